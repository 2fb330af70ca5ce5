/*
 * Checks which text the price view draws for different accounts, sales modes and permissions, and
 * how a raw price becomes display text. The rule cases write the account and the sales-mode flag
 * to storage before rendering, because the view reads both from there while it renders, not from
 * its props. A helper then lets pending events and timers run and returns the text of the amount
 * node. A view already on screen reads storage again once a refresh event is fired, so the cases
 * about changes need both the write and the event.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { resetApp } from '../../../test-utils/app_state';
import { EvenBusRefreshPrice } from '../../utils/bus/events';
import { resetSaleModelKey, setSaleModelKeyFor } from '../../utils/sp/sale_model_key';
import { EventBusUtil } from '../../utils/bus/event_bus_util';
import { SPUtil, USER_INFO_KEY } from '../../utils/sp/sp_util';
import { formatPriceText, PriceWidget, type PriceWidgetProps } from './price_widget';

const PHONE = '13900000009';

/**
 * Without an account nothing is written and the key is set for no phone, which is the visitor
 * case. An empty object is truthy, so the token-only row does store an account, holding just the
 * phone.
 */
async function storeAccount(account: Record<string, unknown> | undefined): Promise<void> {
  if (account) await SPUtil.setSPString(USER_INFO_KEY, JSON.stringify({ phone: PHONE, ...account }));
  setSaleModelKeyFor(account ? PHONE : undefined);
}

/**
 * The overrides are spread last, so a case changes just what it is about. The `testID` given here
 * is what makes the amount findable as `price-amount`.
 */
function view(props: Partial<PriceWidgetProps> = {}) {
  return (
    <PriceWidget
      alwaysShow={false}
      numColor="#FFFFFF"
      numSize={14}
      numWeight="600"
      signColor="#FFFFFF"
      signSize={10}
      signWeight="400"
      price="1234"
      testID="price"
      {...props}
    />
  );
}

/**
 * The flush comes first so that fired events reach their listeners, then a zero timer gives other
 * pending work a turn. Both run inside `act`, so the redraws they cause are applied before the
 * text is read.
 */
async function shown(): Promise<string> {
  await act(async () => {
    await EventBusUtil.flush();
    await new Promise((r) => setTimeout(r, 0));
  });
  return screen.getByTestId('price-amount').props.children as string;
}

beforeEach(async () => {
  await resetApp();
  resetSaleModelKey();
});

const certifiedMain = { mainAccount: true, storeAuditState: 'audited' };
const auditingMain = { mainAccount: true, storeAuditState: 'auditing' };
const staffWithPrices = { mainAccount: false, storeAuditState: 'audited', permissions: ['prices:view'] };
/**
 * Certified but without `prices:view`: the view then takes the custom price in either sales mode
 * and never falls back to `price`.
 */
const staffWithout = { mainAccount: false, storeAuditState: 'audited', permissions: ['orders:manage'] };

describe('PriceWidget price rule', () => {
  // Two rows differ only in the account when the custom price is absent. The main account in sales
  // mode falls back to `price` and shows 1,234; staff without the permission stay on the custom
  // price, which is undefined, and so get "??".
  it.each`
    who                          | account            | saleMode | customPrice  | expected
    ${'visitor'}                 | ${undefined}       | ${false} | ${'880'}     | ${'??'}
    ${'visitor, sales mode'}     | ${undefined}       | ${true}  | ${'880'}     | ${'??'}
    ${'uncertified'}             | ${auditingMain}    | ${false} | ${'880'}     | ${'??'}
    ${'uncertified, sales mode'} | ${auditingMain}    | ${true}  | ${'880'}     | ${'??'}
    ${'certified main'}          | ${certifiedMain}   | ${false} | ${'880'}     | ${'1,234'}
    ${'main, sales mode'}        | ${certifiedMain}   | ${true}  | ${'880'}     | ${'880'}
    ${'main, sales, no custom'}  | ${certifiedMain}   | ${true}  | ${undefined} | ${'1,234'}
    ${'staff prices:view'}       | ${staffWithPrices} | ${false} | ${'880'}     | ${'1,234'}
    ${'staff prices:view, sales'}| ${staffWithPrices} | ${true}  | ${'880'}     | ${'880'}
    ${'staff without'}           | ${staffWithout}    | ${false} | ${'880'}     | ${'880'}
    ${'staff without, sales'}    | ${staffWithout}    | ${true}  | ${'880'}     | ${'880'}
    ${'staff without, no custom'}| ${staffWithout}    | ${false} | ${undefined} | ${'??'}
    ${'token-only account'}      | ${{}}              | ${false} | ${'880'}     | ${'1,234'}
  `('$who: $expected', async ({ account, saleMode, customPrice, expected }) => {
    await storeAccount(account);
    // The flag's key ends in the phone, so it is written only for rows that have an account.
    if (account) await SPUtil.setSPBool('sale_model_key' + PHONE, saleMode);
    render(view({ customPrice }));
    expect(await shown()).toBe(expected);
    // the sign is drawn in every mode
    expect(screen.getByText('¥')).toBeTruthy();
  });

  it('alwaysShow shows the given price to a visitor and an uncertified store alike', async () => {
    // The custom price of 1 is there to be ignored: `alwaysShow` picks `price` before account or
    // sales mode is looked at.
    render(view({ alwaysShow: true, price: '99.9', customPrice: '1' }));
    expect(await shown()).toBe('99.90');
    screen.unmount();
    await storeAccount(auditingMain);
    render(view({ alwaysShow: true, price: '99.9' }));
    expect(await shown()).toBe('99.90');
  });

  it('reads the flag under the key of the signed-in phone only', async () => {
    await storeAccount(certifiedMain);
    // Both flags sit under keys that are not this account's: one has no phone, the other a
    // different phone. If either were read, the view would show 880.
    await SPUtil.setSPBool('sale_model_key', true);
    await SPUtil.setSPBool('sale_model_key13800000001', true);
    render(view({ customPrice: '880' }));
    expect(await shown()).toBe('1,234');
  });

  it('draws the price with its first frame, so a row scrolled into view is not drawn twice', async () => {
    await storeAccount(certifiedMain);
    render(view());
    // Read straight after `render`, with no waiting: a mode worked out in an effect or a promise
    // would fail here.
    expect(screen.getByTestId('price-amount').props.children).toBe('1,234');
    expect(await shown()).toBe('1,234');
  });

  it('redraws on EvenBusRefreshPrice after the sales mode changed', async () => {
    await storeAccount(certifiedMain);
    render(view({ customPrice: '880' }));
    expect(await shown()).toBe('1,234');
    // Writing the flag causes no redraw by itself, because the view subscribes to a counter that
    // is raised only by the refresh event.
    await SPUtil.setSPBool('sale_model_key' + PHONE, true);
    // nothing changes without the event
    expect(await shown()).toBe('1,234');
    EventBusUtil.fire(new EvenBusRefreshPrice());
    await waitFor(async () => expect(await shown()).toBe('880'));
    await SPUtil.setSPBool('sale_model_key' + PHONE, false);
    EventBusUtil.fire(new EvenBusRefreshPrice());
    await waitFor(async () => expect(await shown()).toBe('1,234'));
  });

  it('an event after the view was removed does nothing', async () => {
    await storeAccount(certifiedMain);
    // React reports problems through `console.error`, so the spy turns a complaint about the
    // removed view into a failed test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(view());
    await shown();
    screen.unmount();
    EventBusUtil.fire(new EvenBusRefreshPrice());
    await EventBusUtil.flush();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('price number format', () => {
  // Text such as "abc" or "null" is not a finite number and gives "??". Empty text needs its own
  // check in the formatter, since `Number('')` is 0 and would be shown as a price.
  it.each`
    input            | text
    ${'1234'}        | ${'1,234'}
    ${'1234.5'}      | ${'1,234.50'}
    ${'0.5'}         | ${'0.50'}
    ${'1000000.00'}  | ${'1,000,000'}
    ${880}           | ${'880'}
    ${'null'}        | ${'??'}
    ${''}            | ${'??'}
    ${undefined}     | ${'??'}
    ${'abc'}         | ${'??'}
  `('$input shows $text', ({ input, text }) => {
    expect(formatPriceText(input)).toBe(text);
  });

  it('draws "¥" then the amount: ¥1,234 and ¥0.50', async () => {
    await storeAccount(certifiedMain);
    render(view({ price: '0.5' }));
    expect(await shown()).toBe('0.50');
    const row = screen.getByTestId('price');
    expect(row.children.map((c) => (typeof c === 'string' ? c : (c.props as { children: string }).children))).toEqual(['¥', '0.50']);
  });
});
