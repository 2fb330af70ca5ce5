/*
 * Exercises the address book's controller and its record type against a local test server, with no
 * page drawn. Most tests load the book for a signed-in account, act on the controller, and then
 * read three places: the requests the server received, the toast and overlay stores, and the
 * controller's own fields. The server can be told to answer a path once with a given body or
 * delay, which is how refusals, malformed data and overlapping requests are produced. Changes are
 * sent without a promise to await, so the tests wait for requests to arrive before they compare.
 */
import { signInAs } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { until } from '../../../../../test-utils/wait';
import { overlayStore } from '../../../../platform/overlay';
import { textArg } from '../../../../routes/route_args';
import { EvenBusRefreshAddress, EvenBusRefreshUser } from '../../../../utils/bus/events';
import { EventBusUtil } from '../../../../utils/bus/event_bus_util';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { SPUtil, USER_INFO_KEY } from '../../../../utils/sp/sp_util';
import { Result } from '../../../../widget/address/area_models';
import { AddressInfo } from '../../../../model/address_info';
import { filterInputText } from '../utils/input_filter';
import { AddressController } from './address_controller';

const srv = withTestServer();

// This account may manage the store; the tests about staff sign in again with other phones. The
// promise is returned so that each test waits for the sign-in.
beforeEach(() => signInAs(srv.current.url, '13800000001'));

/**
 * Calls the overlay item's render without mounting it and reads the props of the returned element,
 * so a test can check the texts and press a button by calling its function. A missing dialog
 * throws here, which is clearer than a failure on undefined props later.
 */
function confirmDialog() {
  const item = overlayStore.items.find((i) => i.options.name === 'two-btn-dialog');
  if (!item) throw new Error('no dialog');
  return (item.render() as { props: { title: string; content: string; leftTxt: string; rightTxt: string; rightFunction: () => void } }).props;
}

/**
 * Gives a controller with the account's rights read and the book loaded. This costs one request to
 * the address path, so a test that starts from here sees the reload after a change as request
 * number 2.
 */
async function loaded(): Promise<AddressController> {
  const c = new AddressController();
  c.refreshUserInfo();
  expect(await c.getAddressData()).toBe(true);
  return c;
}

const area = new Result({ provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', areaId: '440305', areaName: '南山区' });

/**
 * Takes either no values, for a complete valid form, or all four. An undefined area leaves the
 * controller's choice unset, since applyArea isn't called at all.
 */
function fill(c: AddressController, ...values: [string, string, string, Result | undefined] | []) {
  const [name, phone, detail, chosen] = values.length === 0 ? ['王五', '13900000000', '科苑路 1 号', area] : values;
  c.setName(name);
  c.setPhone(phone);
  c.setDetail(detail);
  if (chosen) c.applyArea(chosen);
}

/**
 * count is the total number of requests to the path within the test, not the number since the last
 * call. Arrival at the server comes before the controller has handled the answer, so a further 20
 * ms are left for that.
 */
async function settle(path: string, count: number) {
  await until(() => srv.current.requests(path).length >= count, path);
  await new Promise((r) => setTimeout(r, 20));
}

describe('AddressInfo', () => {
  // Text fields are turned into text (id 7 becomes "7", phone 139 becomes "139") while the region
  // ids keep their type: 1 stays a number and "2" a string. Comparing Object.keys pins the order
  // of the output, where cityId stands before provinceId although the input has them the other way
  // round.
  it('reads all fourteen values as received and writes them back in the server order', () => {
    const json = { id: 7, userId: 'u', name: '张', phone: 139, province: 'P', city: 'C', provinceId: 1, cityId: '2', districtId: 3, district: 'D', detailAddress: 'X', defaultAddress: null, status: 1, defaultState: 1 };
    const a = AddressInfo.fromJson(json);
    expect([a.id, a.phone, a.provinceId, a.cityId, a.isDefault]).toEqual(['7', '139', 1, '2', true]);
    expect(Object.keys(a.toJson())).toEqual(['id', 'userId', 'name', 'phone', 'province', 'city', 'cityId', 'provinceId', 'districtId', 'district', 'detailAddress', 'defaultAddress', 'status', 'defaultState']);
    expect(AddressInfo.fromJson('x').toJson().id).toBeNull();
  });

  // NaN, Infinity, null and an object are absent in a text field, while true and 0 become "true"
  // and "0". The region ids and the status take whatever came.
  it('reads texts of texts, finite numbers and yes/no only, null as absent, other values as received', () => {
    const a = AddressInfo.fromJson({ id: NaN, userId: null, name: true, phone: {}, province: 0, city: Infinity, provinceId: [1], cityId: false, district: '', detailAddress: null, status: 0 });
    expect(a).toEqual({ name: 'true', province: '0', provinceId: [1], cityId: false, district: '', status: 0 });
    // toEqual above ignores properties that are undefined, so the absent fields are read one by
    // one here. When written back they turn into null, not into missing keys.
    expect([a.id, a.userId, a.phone, a.city, a.detailAddress, a.isEmpty]).toEqual([undefined, undefined, undefined, undefined, undefined, true]);
    expect(a.toJson()).toEqual({
      id: null,
      userId: null,
      name: 'true',
      phone: null,
      province: '0',
      city: null,
      cityId: false,
      provinceId: [1],
      districtId: null,
      district: '',
      detailAddress: null,
      defaultAddress: null,
      status: 0,
      defaultState: null,
    });
    expect(new AddressInfo()).toEqual({});
  });

  // Only the number 1 marks a default; the text "1" and the number 2 do not.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    [null, false],
    ['1', false],
    [2, false],
  ])('one default rule: defaultState %p is default: %p', (defaultState, expected) => {
    expect(AddressInfo.fromJson({ id: 'a', defaultState }).isDefault).toBe(expected);
  });

  // Both c and d are marked, and c wins by position. An empty list has no default.
  it('the default of a list is its first marked address', () => {
    const list = [{ id: 'a', defaultState: 0 }, { id: 'b' }, { id: 'c', defaultState: 1 }, { id: 'd', defaultState: 1 }].map((m) => AddressInfo.fromJson(m));
    expect(AddressInfo.defaultOf(list)?.id).toBe('c');
    expect(AddressInfo.defaultOf([])).toBeUndefined();
  });
});

describe('the book', () => {
  // The book comes in one request, so after onLoading the count is still 1.
  it('loads the whole book in the server order; a pull-up asks nothing', async () => {
    const c = await loaded();
    expect(c.addressList.map((a) => [a.id, a.name, a.isDefault])).toEqual([
      ['ad1', '张师傅', false],
      ['ad2', '李店长', true],
    ]);
    await c.onLoading();
    expect(srv.current.requests('/api/accounts/addresses')).toHaveLength(1);
  });

  // The columns are the raw JSON of data, whether the failure view shows, how many addresses are
  // kept, and the toast. An empty list is a good answer. A list with some unusable items keeps the
  // usable ones and still shows the toast; only when nothing usable is left does the load count as
  // failed.
  it.each([
    ['an empty list', '[]', false, 0, undefined],
    ['data that is not a list', '{"x":1}', true, 0, '请求异常'],
    ['data null', 'null', true, 0, '请求异常'],
    ['a text', '"ok"', true, 0, '请求异常'],
    ['a list of no addresses', '["x",1,null,[]]', true, 0, '请求异常'],
    // an item that isn't a map would be a blank row whose change and delete work
    ['a list with items that are no addresses', '["x",{"id":"ad9","name":"赵"},7]', false, 1, '请求异常'],
  ])('%s', async (_name, data, failed, count, toast) => {
    srv.current.fault({ path: '/api/accounts/addresses', status: 200, body: `{"errorCode":0,"errorMsg":"","data":${data}}`, times: 1 });
    const c = new AddressController();
    await c.getAddressData();
    expect([c.loading, c.failed, c.addressList.length, toastStore.message]).toEqual([false, failed, count, toast]);
  });

  // The HTTP status is 200 here, so the refusal is told by errorCode alone, and the toast takes
  // the server's text in place of the general one.
  it('a refusal tells the server\'s message and shows the failure view', async () => {
    srv.current.fault({ path: '/api/accounts/addresses', status: 200, body: '{"errorCode":500,"errorMsg":"服务繁忙"}', times: 1 });
    const c = new AddressController();
    await c.getAddressData();
    expect([c.loading, c.failed, toastStore.message]).toEqual([false, true, '服务繁忙']);
  });

  // failed stays false because there is still a book to show; the caller learns of the failure
  // from the returned false and the user from the toast.
  it('a reload whose answer is unusable keeps the book that is shown', async () => {
    const c = await loaded();
    srv.current.fault({ path: '/api/accounts/addresses', status: 200, body: '{"errorCode":0,"errorMsg":"","data":"x"}', times: 1 });
    expect(await c.onRefresh()).toBe(false);
    expect([c.failed, c.addressList.map((a) => a.id), toastStore.message]).toEqual([false, ['ad1', 'ad2'], '请求异常']);
  });

  // The single prepared answer goes to the first request and is held for 150 ms, so it arrives
  // after the second one. If the controller took answers as they came, the list would end as
  // "old".
  it('an answer for an earlier load never replaces a later one', async () => {
    const c = new AddressController();
    srv.current.fault({ path: '/api/accounts/addresses', delay: 150, status: 200, body: '{"errorCode":0,"errorMsg":"","data":[{"id":"old"}]}', times: 1 });
    const first = c.getAddressData();
    const second = c.getAddressData();
    await Promise.all([first, second]);
    expect(c.addressList.map((a) => a.id)).toEqual(['ad1', 'ad2']);
  });

  // JSON.stringify leaves out an undefined value, so the third row stores an account without
  // storeAuditState, and that one counts as unlocked.
  it.each([
    ['audited', 'audited', true],
    ['reauditing', 'reauditing', true],
    ['missing: a certified store by the account rule', undefined, true],
    ['to_audit', 'to_audit', false],
    ['audit_refused', 'audit_refused', false],
    ['fail_reauditing', 'fail_reauditing', false],
  ])('the lock follows the certification state: %s', async (_n, storeAuditState, unlocked) => {
    await SPUtil.setSPString(USER_INFO_KEY, JSON.stringify({ storeAuditState }));
    const c = new AddressController();
    c.refreshUserInfo();
    expect(c.unlocked).toBe(unlocked);
  });

  // This test goes through onReady, because the controller has to be listening for
  // EvenBusRefreshUser before it is fired. Storage is changed first and the event second, since
  // the handler reads the account again from storage.
  it('signed out: locked; an account refresh unlocks the page while it is open', async () => {
    await SPUtil.setSPString(USER_INFO_KEY, JSON.stringify({ storeAuditState: 'auditing' }));
    const c = new AddressController();
    c.onReady();
    expect(c.unlocked).toBe(false);
    await SPUtil.setSPString(USER_INFO_KEY, JSON.stringify({ storeAuditState: 'audited' }));
    EventBusUtil.fire(new EvenBusRefreshUser());
    await EventBusUtil.flush();
    expect(c.unlocked).toBe(true);
    c.dispose();
    await SPUtil.clear();
    const d = new AddressController();
    d.refreshUserInfo();
    expect(d.unlocked).toBe(false);
    // Waits for the area request so that it doesn't run on into the next test.
    await settle('/api/systems/areas', 1);
  });

  // The route argument goes through textArg first, so a missing one becomes an empty text, which
  // outlines no row, and a number is compared as text.
  it.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
    ['ad2', 'ad2'],
  ])('route argument %p outlines id %p', (arg, outlined) => {
    const c = new AddressController();
    c.setArgument(textArg(arg));
    expect(c.outlinedId).toBe(outlined);
  });
});

describe('areas', () => {
  // getAddress isn't awaited, so the test polls areasText, which is empty until a usable tree has
  // arrived. It holds the provinces as JSON text.
  it('keeps the checked province list and opens the picker with it', async () => {
    const c = new AddressController();
    c.getAddress();
    await until(() => c.areasText !== '', 'areas');
    const provinces = JSON.parse(c.areasText) as { name: string }[];
    expect(provinces.length).toBeGreaterThanOrEqual(31);
    c.showCityDialog();
    expect(overlayStore.items.map((i) => i.options.name)).toContain('area-dialog');
  });

  // The provinces are expected as the children of the first entry in data, each with a text as its
  // name; every row breaks this at a different depth. Since areasText stays empty in all of them,
  // there is no state change to poll, and the test waits for the request instead.
  it.each([
    ['no data', '{"errorCode":0,"errorMsg":"","data":null}'],
    ['an empty list', '{"errorCode":0,"errorMsg":"","data":[]}'],
    ['a root without children', '{"errorCode":0,"errorMsg":"","data":[{"id":1}]}'],
    ['provinces of the wrong shape', '{"errorCode":0,"errorMsg":"","data":[{"children":[{"name":5}]}]}'],
    ['children that are not a list', '{"errorCode":0,"errorMsg":"","data":[{"children":"x"}]}'],
  ])('a malformed tree (%s) keeps none: the area row says so and opens nothing', async (_n, body) => {
    srv.current.fault({ path: '/api/systems/areas', status: 200, body, times: 1 });
    const c = new AddressController();
    c.getAddress();
    await settle('/api/systems/areas', 1);
    c.showCityDialog();
    expect(c.areasText).toBe('');
    expect(toastStore.message).toBe('无法获取到省市区，请重新进入页面');
    expect(overlayStore.items).toHaveLength(0);
  });

  // An empty and a missing provinceId are both refused. toBe compares identity, so the earlier
  // choice must be the same object, not a copy built from the refused one.
  it('a picked area without a province id changes nothing', () => {
    const c = new AddressController();
    c.applyArea(area);
    c.applyArea(new Result({ provinceId: '', provinceName: 'x', cityName: 'y', areaName: 'z' }));
    c.applyArea(new Result({ provinceName: 'x' }));
    expect(c.areaText).toBe('广东省-深圳市-南山区');
    expect(c.chosenArea).toBe(area);
  });
});

describe('add and change', () => {
  // Each row leaves out one of the four values, and the toast names that one. The phone "139"
  // passes in the last two rows, so this check asks only that a phone is there, not that it is
  // complete.
  it.each([
    ['', '139', '1 号', area, '请填写联系人姓名'],
    ['王', '', '1 号', area, '请填写手机号码'],
    ['王', '139', '1 号', undefined, '请选择省市区'],
    ['王', '139', '', area, '请填写详细地址'],
  ])('checks in order: %p %p %p -> %p, nothing sent', (name, phone, detail, chosen, message) => {
    const c = new AddressController();
    c.refreshUserInfo();
    fill(c, name, phone, detail, chosen);
    expect(c.addAddressToServer()).toBe(false);
    expect(toastStore.message).toBe(message);
    expect(srv.current.requests('/api/accounts/addresses/add')).toHaveLength(0);
  });

  // The name, area and choice are emptied after a successful add, so the next one starts with a
  // blank form.
  it('adds with the body keys in order, closes the dialog, reloads and fires no event', async () => {
    const c = await loaded();
    const fired: unknown[] = [];
    const sub = EventBusUtil.on(EvenBusRefreshAddress, (e) => fired.push(e));
    const close = jest.fn();
    fill(c);
    // The returned true means that the request was started, not that it succeeded. The dialog is
    // closed by the callback once the answer is good.
    expect(c.addAddressToServer(close)).toBe(true);
    // a second tap while the add is under way sends nothing
    expect(c.addAddressToServer(close)).toBe(false);
    await settle('/api/accounts/addresses', 2);
    const [req] = srv.current.requests('/api/accounts/addresses/add');
    // The order of the keys is part of what is checked. A new address sends an empty id and the
    // default state as the text "0".
    expect(Object.keys(req.body as object)).toEqual(['name', 'phone', 'detailAddress', 'defaultState', 'province', 'provinceId', 'city', 'id', 'cityId', 'districtId', 'district']);
    expect(req.body).toMatchObject({ name: '王五', defaultState: '0', id: '', provinceId: '440000', districtId: '440305', district: '南山区' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(toastStore.message).toBe('收件地址保存成功');
    await until(() => c.addressList.length === 3, 'reload');
    expect([c.name, c.areaText, c.chosenArea]).toEqual(['', '', undefined]);
    // Flushing first matters when nothing is expected: an event still waiting in the bus would
    // otherwise go unnoticed.
    await EventBusUtil.flush();
    expect(fired).toHaveLength(0);
    sub.cancel();
  });

  // After the refusal the controller must also leave its busy state, otherwise the second tap
  // would return false as it does while an add is under way. The prepared answer is used up by
  // then, so the repeat succeeds and the book is loaded a second time.
  it('a failed add keeps the form and the dialog, and the next tap sends again', async () => {
    const c = await loaded();
    srv.current.fault({ path: '/api/accounts/addresses/add', status: 200, body: '{"errorCode":20001,"errorMsg":"地址太多了"}', times: 1 });
    const close = jest.fn();
    fill(c);
    c.addAddressToServer(close);
    await settle('/api/accounts/addresses/add', 1);
    expect([toastStore.message, close.mock.calls.length, c.name]).toEqual(['地址太多了', 0, '王五']);
    expect(c.addAddressToServer(close)).toBe(true);
    await settle('/api/accounts/addresses', 2);
  });

  it('a plain change keeps the mark of the record: the default stays the default', async () => {
    const c = await loaded();
    const fired: unknown[] = [];
    const sub = EventBusUtil.on(EvenBusRefreshAddress, (e) => fired.push(e));
    // Copies the record at index 1 of the list, ad2, into the form, including its area, so that
    // changing only the detail text still sends a complete address.
    c.setUpdateAddressData(1);
    expect([c.name, c.editingId, c.areaText]).toEqual(['李店长', 'ad2', '四川省-成都市-高新区']);
    expect(c.chosenArea).toMatchObject({ provinceId: '510000', cityId: '510100', areaId: '510109' });
    c.setDetail('益州大道 99 号');
    const close = jest.fn();
    c.upDataAddressToServer({ closeDialog: close });
    await settle('/api/accounts/addresses', 2);
    const [req] = srv.current.requests('/api/accounts/addresses/update/ad2');
    expect(req.body).toMatchObject({ id: 'ad2', defaultState: '1', detailAddress: '益州大道 99 号' });
    expect([toastStore.message, close.mock.calls.length]).toEqual(['收件地址修改成功', 1]);
    // Reads the reloaded book and not the form, which shows that the server stored the text and
    // the record kept its default mark.
    await until(() => c.addressList[1]?.detailAddress === '益州大道 99 号', 'reload');
    expect(c.addressList[1].isDefault).toBe(true);
    await EventBusUtil.flush();
    expect(fired).toHaveLength(1);
    sub.cancel();

    // The same path for a record that isn't the default: it must send "0". This would fail if the
    // mark of ad2 were left over from the change before.
    c.setUpdateAddressData(0);
    c.upDataAddressToServer({ closeDialog: close });
    await settle('/api/accounts/addresses/update/ad1', 1);
    expect(srv.current.requests('/api/accounts/addresses/update/ad1')[0].body).toMatchObject({ defaultState: '0' });
  });

  // The first call does nothing because ad2 has the mark already, and the third is ignored while
  // the second is under way, so one request goes out. ad2 loses its mark with no request of its
  // own; the controller learns this from the reload.
  it('the default mark marks another address, with no event and no dialog closed', async () => {
    const c = await loaded();
    const fired: unknown[] = [];
    const sub = EventBusUtil.on(EvenBusRefreshAddress, (e) => fired.push(e));
    c.setDefaultAddress(1); // already the default: nothing
    c.setDefaultAddress(0);
    c.setDefaultAddress(0); // under way: nothing more
    await settle('/api/accounts/addresses', 2);
    expect(srv.current.requests('/api/accounts/addresses/update/ad1')).toHaveLength(1);
    expect(srv.current.requests('/api/accounts/addresses/update/ad2')).toHaveLength(0);
    expect(toastStore.message).toBe('设置成功');
    await until(() => c.addressList[0]?.isDefault === true, 'reload');
    expect(c.addressList[1].isDefault).toBe(false);
    // Marking uses the same update path as the form, so the form has to be empty again afterwards.
    expect([c.name, c.editingId]).toEqual(['', '']);
    await EventBusUtil.flush();
    expect(fired).toHaveLength(0);
    sub.cancel();
  });

  // The mark is subject to the same required fields as a change by hand. The record's values must
  // not stay behind in the form when the check stops it, or the next add would start with them.
  it('marking a record without a name tells so, sends nothing and leaves the form empty', async () => {
    srv.current.fault({ path: '/api/accounts/addresses', status: 200, body: '{"errorCode":0,"errorMsg":"","data":[{"id":"x","phone":"1","detailAddress":"d","provinceId":1,"defaultState":0}]}', times: 1 });
    const c = await loaded();
    c.setDefaultAddress(0);
    expect(toastStore.message).toBe('请填写联系人姓名');
    expect(srv.current.requests('/api/accounts/addresses/update/x')).toHaveLength(0);
    expect([c.phone, c.editingId]).toEqual(['', '']);
  });

  // The emoji and the control character are dropped, while line breaks in the detail and
  // full-width letters and punctuation are kept.
  it('the inputs drop characters outside the accepted ranges', () => {
    const c = new AddressController();
    c.setName('王😀五\u0001');
    c.setDetail('一号\r\n二号🚗');
    expect([c.name, c.detail]).toEqual(['王五', '一号\r\n二号']);
    expect(filterInputText('ＡＢ，。abc~')).toBe('ＡＢ，。abc~');
  });
});

describe('staff without the right to manage the store', () => {
  // Two separate conditions are at work: unlocked comes from the store's certification, canManage
  // from the rights of the account. Here the first holds and the second doesn't, so the book is
  // readable but each change stops before a request.
  it('see the book and may pick from it, but add, change, mark and remove nothing', async () => {
    await signInAs(srv.current.url, '13800000002');
    const c = await loaded();
    expect([c.canManage, c.unlocked, c.addressList.length]).toEqual([false, true, 2]);
    fill(c);
    expect(c.addAddressToServer()).toBe(false);
    expect(toastStore.message).toBe('您的账号权限不足，请联系管理员添加');
    c.setUpdateAddressData(0);
    expect(c.upDataAddressToServer()).toBe(false);
    c.setDefaultAddress(0);
    c.deleteAddressToServer('ad1');
    expect(overlayStore.items.some((i) => i.options.name === 'two-btn-dialog')).toBe(false);
    // Nothing is expected to arrive, so there is no request to wait for; the pause gives a wrongly
    // sent one time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(srv.current.requests().filter((r) => /addresses\/(add|update|remove)/.test(r.path))).toEqual([]);
  });

  it('staff who manage the store change the book', async () => {
    await signInAs(srv.current.url, '13800000021');
    const c = await loaded();
    expect(c.canManage).toBe(true);
  });
});

describe('remove', () => {
  // The delay of 100 ms keeps the removal under way while the further taps are made. Neither a
  // second confirmation nor a new call of deleteAddressToServer may send a request or open another
  // dialog, so the overlay count stays at 1 until the answer closes it.
  it('asks first; taps while the removal is under way send nothing; success closes, reloads and fires', async () => {
    const c = await loaded();
    const fired: unknown[] = [];
    const sub = EventBusUtil.on(EvenBusRefreshAddress, (e) => fired.push(e));
    srv.current.fault({ path: '/api/accounts/addresses/remove/ad1', delay: 100 });
    c.deleteAddressToServer('ad1');
    const d = confirmDialog();
    expect([d.title, d.content, d.leftTxt, d.rightTxt]).toEqual(['温馨提示', '您确定要删除吗？', '取消', '确认']);
    d.rightFunction();
    d.rightFunction();
    c.deleteAddressToServer('ad1');
    expect(overlayStore.items).toHaveLength(1);
    await settle('/api/accounts/addresses', 2);
    expect(srv.current.requests('/api/accounts/addresses/remove/ad1')).toHaveLength(1);
    expect(overlayStore.items).toHaveLength(0);
    expect(toastStore.message).toBe('删除成功');
    await until(() => c.addressList.length === 1, 'reload');
    await EventBusUtil.flush();
    expect(fired).toHaveLength(1);
    expect(c.removing).toBe(false);
    sub.cancel();
  });

  // removing must fall back to false on a refusal, because it is what blocks a repeat. The dialog
  // is looked up again for the second confirmation, which shows that it is still open and working.
  it('a failed removal keeps the dialog open and can be confirmed again', async () => {
    const c = await loaded();
    srv.current.fault({ path: '/api/accounts/addresses/remove/ad1', status: 200, body: '{"errorCode":20002,"errorMsg":"地址不存在"}', times: 1 });
    c.deleteAddressToServer('ad1');
    confirmDialog().rightFunction();
    await settle('/api/accounts/addresses/remove/ad1', 1);
    expect([toastStore.message, overlayStore.items.length, c.removing]).toEqual(['地址不存在', 1, false]);
    confirmDialog().rightFunction();
    await settle('/api/accounts/addresses', 2);
    expect(overlayStore.items).toHaveLength(0);
  });

  // An id is encoded before it joins the path. Left as it is, the slash in "a/b?c" would add a
  // segment and the question mark would start a query, so the request would name another record,
  // "b" below "a".
  it('an id goes into the path as one segment', async () => {
    const c = await loaded();
    c.deleteAddressToServer('a/b?c');
    confirmDialog().rightFunction();
    await until(() => srv.current.requests().some((r) => r.path.startsWith('/api/accounts/addresses/remove/')), 'remove');
    expect(srv.current.requests().find((r) => r.path.startsWith('/api/accounts/addresses/remove/'))?.path).toBe('/api/accounts/addresses/remove/a%2Fb%3Fc');
  });
});
