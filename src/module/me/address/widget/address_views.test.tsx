/*
 * Renders single address rows against a real AddressController whose list and permission are set
 * by hand, so no address is loaded from a server. Each test builds its controller from raw JSON
 * rows, draws one of them and then looks up test ids or presses them. Where a press would leave
 * the page or send a change, a spy stands in for that call and the test checks what it was given.
 * Covered are the default mark, the outline of the current address, the reduced row for staff and
 * picking an address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { resetApp } from '../../../../../test-utils/app_state';
import { Nav } from '../../../../platform/navigation';
import { textArg } from '../../../../routes/route_args';
import { AddressController } from '../controller/address_controller';
import { AddressInfo } from '../../../../model/address_info';
import { ItemAddressListWidget } from './item_address_list_widget';

beforeEach(resetApp);
// Puts back the spied Nav.back, which is shared by all tests here; a mock left in place would
// carry over into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * The argument goes through textArg and the rows through AddressInfo.fromJson, as raw input would,
 * so the tests cover those conversions as well as the widget.
 */
function controllerWith(rows: Record<string, unknown>[], arg?: unknown, canManage = true) {
  const c = new AddressController();
  c.setArgument(textArg(arg));
  runInAction(() => {
    c.addressList = rows.map((r) => AddressInfo.fromJson(r));
    c.canManage = canManage;
  });
  return c;
}

/**
 * The overrides are spread last and win over the base row. The base has no defaultState, so an
 * empty override tests a row without the mark.
 */
const row = (over: Record<string, unknown>) => ({ id: 'a', name: '张', phone: '139', province: '四川省', city: '成都市', district: '武侯区', detailAddress: '1 号', ...over });

describe('address row', () => {
  // Only the number 1 turns the mark on; the text "1" does not.
  it.each([
    ['marked 1', { defaultState: 1 }, 'on'],
    ['marked 0', { defaultState: 0 }, 'off'],
    ['without a mark', {}, 'off'],
    ['marked with the text "1"', { defaultState: '1' }, 'off'],
  ])('%s shows the mark %s', (_n, over, mark) => {
    const c = controllerWith([row(over)]);
    render(<ItemAddressListWidget controller={c} info={c.addressList[0]} index={0} />);
    expect(screen.queryByTestId(`address-row-0-mark-${mark}`)).not.toBeNull();
  });

  it('the mark of the default address does nothing; another one marks it', () => {
    const c = controllerWith([row({ defaultState: 1 }), row({ id: 'b', defaultState: 0 })]);
    // Only the sending step is replaced. The controller's own setDefaultAddress still runs, and
    // its decision to send or not is what is tested.
    const mark = jest.spyOn(c, 'upDataAddressToServer').mockReturnValue(true);
    render(<ItemAddressListWidget controller={c} info={c.addressList[0]} index={0} />);
    fireEvent.press(screen.getByTestId('address-row-0-default'));
    expect(mark).not.toHaveBeenCalled();
    // screen now refers to this latest render, so the lookups below find row 1.
    render(<ItemAddressListWidget controller={c} info={c.addressList[1]} index={1} />);
    fireEvent.press(screen.getByTestId('address-row-1-default'));
    expect(mark).toHaveBeenCalledWith({ defaultState: '1' });
    // The call above carries no id, so this check proves the right address was chosen: the target
    // is held in editingId.
    expect(c.editingId).toBe('b');
  });

  // A number and a text argument both match the JSON id 7, so the two sides are compared as the
  // same type. Without an argument no row is outlined.
  it.each([
    [7, { id: 7 }, true],
    ['7', { id: 7 }, true],
    [undefined, { id: 7 }, false],
    ['8', { id: 7 }, false],
  ])('argument %p outlines a row with id %p: %p', (arg, over, outlined) => {
    const c = controllerWith([row(over)], arg);
    render(<ItemAddressListWidget controller={c} info={c.addressList[0]} index={0} />);
    expect(screen.queryByTestId('address-row-0-outlined') !== null).toBe(outlined);
  });

  it('staff who may not manage the store pick an address but get no mark, change or delete', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = controllerWith([row({ defaultState: 1 })], undefined, false);
    render(<ItemAddressListWidget controller={c} info={c.addressList[0]} index={0} />);
    // The outer card stays pressable without these controls, as the press below shows.
    for (const id of ['default', 'edit', 'delete', 'mark-on']) expect(screen.queryByTestId(`address-row-0-${id}`)).toBeNull();
    expect(screen.queryByText('设为默认')).toBeNull();
    fireEvent.press(screen.getByTestId('address-row-0'));
    expect(back).toHaveBeenCalledWith(c.addressList[0]);
  });

  it('a tap on the card hands the address back; the line joins the parts', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // A null district must vanish from the line, leaving province, city and detail joined with no
    // gap and no "null".
    const c = controllerWith([row({ district: null })]);
    render(<ItemAddressListWidget controller={c} info={c.addressList[0]} index={0} />);
    expect(screen.getByText('四川省成都市1 号')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-row-0'));
    expect(back).toHaveBeenCalledWith(c.addressList[0]);
  });
});
