/*
 * Drives the account controller against a local test server, with recording dialogs in place of
 * the page's own; the JSON records, the input filters and the permission coupling are checked
 * directly, without a controller. The controller tests start from ready(), which returns once both
 * first loads are answered, because later steps read the staff and role lists. A fault set on the
 * server replaces an answer, so one meant for a first load has to be set before ready(). Results
 * are read from the shown list, the toast, the recorded dialog calls and the request bodies.
 */
import { signInAs } from '../../../../test-utils/app_state';
import { withTestServer } from '../../../../test-utils/server';
import { countRequests, requestsSettled } from '../../../../test-utils/requests';
import { until } from '../../../../test-utils/wait';
import { Nav } from '../../../platform/navigation';
import { overlayStore } from '../../../platform/overlay';
import { toastStore } from '../../../utils/toast/toast_utils';
import { nameFilter, phoneFilter } from '../dialog/account_add_dialog';
import { AccountInfo, Employees } from '../model/account_info';
import { descriptionOf, PermissionInfo } from '../model/permissions_info';
import { RolesInfo } from '../model/roles_info';
import { AccountController, ROLES_UNAVAILABLE, setPermissionsSelect, type AccountDialogs } from './account_controller';

const srv = withTestServer();
countRequests();

// The boss entry is built from the stored account, so a user must be signed in before a controller
// loads; the first row expected in the staff tests comes from this account.
beforeEach(async () => {
  await signInAs(srv.current.url, '13800000001');
});
// Nav is shared between tests, so a spy left on closeOverlay would carry its recorded calls into
// the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for the page's dialogs and records what the controller passes. The returned 1 and 2
 * are the overlay ids the controller keeps for closing, which is why the last test expects
 * closeOverlay to get 2. showRole resolves at once, as if the chooser had closed immediately.
 */
function fakeDialogs() {
  const calls = { add: [] as [AccountInfo, number][], role: 0, permissions: [] as PermissionInfo[][] };
  const dialogs: AccountDialogs = {
    showAccountAdd: (_c, g, i) => (calls.add.push([g, i]), 1),
    showRole: async () => void calls.role++,
    showPermissions: (_c, _g, list) => (calls.permissions.push(list), 2),
  };
  return { calls, dialogs };
}

/**
 * Builds a controller whose first loads are over. The dialogs are set before onReady(), and the
 * fake stays reachable as c.fake for the assertions.
 */
async function ready(): Promise<AccountController & { fake: ReturnType<typeof fakeDialogs> }> {
  const c = new AccountController() as AccountController & { fake: ReturnType<typeof fakeDialogs> };
  c.fake = fakeDialogs();
  c.dialogs = c.fake.dialogs;
  c.onReady();
  // loading turns false when the staff request completes, failed or not, but it says nothing about
  // the roles; for those only the sent request can be seen here.
  await until(() => !c.loading && srv.current.requests('/api/stores/roles').length > 0, 'first loads');
  // the roles' answer lands after its request was recorded
  await requestsSettled();
  return c;
}

/**
 * Builds one permission per flag, with ids from 1 and names by position. With the default names,
 * index 0 is the orders, 1 the store and 2 the prices; names beyond the flags are unused.
 */
const perms = (flags: boolean[], names = ['订单管理', '门店管理', '价格查看']) =>
  flags.map((on, i) => PermissionInfo.fromJson({ hasPermission: on, id: i + 1, name: names[i] }));
const flags = (list: PermissionInfo[]) => list.map((p) => p.hasPermission);

describe('records', () => {
  it('read any JSON; a group with "employees": null has no members; descriptions by name', () => {
    expect(AccountInfo.fromJson({ employees: null, id: 3, roleName: '店员' }).employees).toEqual([]);
    expect(AccountInfo.fromJson('x').employees).toEqual([]);
    // The third name is not a known permission and still gets the price text, which is the
    // fallback description.
    expect([descriptionOf('订单管理'), descriptionOf('门店管理'), descriptionOf('别的')]).toEqual(['下单采购查看、管理订单', '修改认证资料、收货地址、管理门店设置', '查看进货价']);
    expect(RolesInfo.fromJson({ id: '7' }).sameId(7)).toBe(true);
  });

  it('keep ids and names as received, null apart from absent; a permission reads its flag and the description of its name', () => {
    // Of the four entries, the text and the null are dropped, while the empty object stays as a
    // member without fields.
    const group = AccountInfo.fromJson({ id: null, roleName: 5, employees: [{ id: 1, nickname: null, phone: 138 }, 'x', null, {}] });
    expect(group).toEqual({ id: null, roleName: 5, employees: [{ id: 1, nickname: null, phone: 138 }, {}] });
    expect(group.employees[0]).toBeInstanceOf(Employees);
    expect([group.roleNameText, group.employees[0].nicknameText, group.employees[0].phoneText]).toEqual(['5', '', '138']);
    expect(RolesInfo.fromJson({ id: 0, roleName: null })).toEqual({ id: 0, roleName: null, select: false });
    expect(PermissionInfo.fromJson({ hasPermission: '1', id: 'p', name: '订单管理' })).toEqual({ hasPermission: true, id: 'p', name: '订单管理', description: '下单采购查看、管理订单' });
    expect(PermissionInfo.fromJson({ hasPermission: 'yes', name: 7 })).toEqual({ hasPermission: false, name: '7', description: '查看进货价' });
    // A constructed permission has an empty description; one read from JSON gets its text from the
    // name, so even unusable JSON below ends up with the fallback text.
    expect(new PermissionInfo()).toEqual({ hasPermission: false, name: '', description: '' });
    for (const bad of [null, 'x', [1]]) {
      expect(AccountInfo.fromJson(bad)).toEqual({ employees: [] });
      expect(Employees.fromJson(bad)).toEqual({});
      expect(RolesInfo.fromJson(bad)).toEqual({ select: false });
      expect(PermissionInfo.fromJson(bad)).toEqual({ hasPermission: false, name: '', description: '查看进货价' });
    }
  });

  it.each([
    ['ab c1d!e', 'abcde'],
    ['王 小2明', '王小明'],
    ['一'.repeat(25), '一'.repeat(20)],
  ])('name %j keeps %j', (typed, kept) => expect(nameFilter(typed)).toBe(kept));

  // The country code counts towards the limit: the 15 typed digits are cut after the eleventh,
  // leaving 86 and the first nine digits of the number.
  it('phones keep digits only, at most 11', () => expect(phoneFilter('+86 138 0000 0000 99')).toBe('86138000000'));
});

describe('permission coupling by name', () => {
  // In the second row the tap first turns the prices off, giving [true, true, false]; the orders
  // are still on, so the same call turns them back on. In the third row the orders are off after
  // the flip, so the prices are left alone.
  it.each([
    ['B on, and the prices follow the orders', [true, false, false], 1, [true, true, true]],
    ['the prices cannot go off while the orders are on', [true, true, true], 2, [true, true, true]],
    ['orders off leaves the prices as they are', [true, true, true], 0, [false, true, true]],
    ['with the orders off the prices go off', [false, false, true], 2, [false, false, false]],
  ])('%s', (_n, start, tap, expected) => {
    const list = perms(start as boolean[]);
    setPermissionsSelect(list, tap as number);
    expect(flags(list)).toEqual(expected);
  });

  it('goes by names, not by places', () => {
    const list = perms([false, false, false], ['价格查看', '门店管理', '订单管理']);
    setPermissionsSelect(list, 2);
    expect(flags(list)).toEqual([true, false, true]);
    // A list without a price permission has nothing to couple, and the flip alone must still work.
    const short = perms([false], ['订单管理']);
    setPermissionsSelect(short, 0);
    expect(flags(short)).toEqual([true]);
  });
});

describe('staff list', () => {
  // Index 0 is the boss, so the roles start at 1: accountList[2] and accountList[3], used in the
  // tests below, are 采购 and 店员.
  it('the boss comes first, then the roles with their members', async () => {
    const c = await ready();
    expect(c.accountList.map((a) => a.roleNameText)).toEqual(['王维', '店长', '采购', '店员']);
    expect(c.accountList[2].employees.map((e) => [e.nicknameText, e.phoneText])).toEqual([['王采购', '13800000002']]);
  });

  it('a failed first load shows only the boss', async () => {
    srv.current.fault({ path: '/api/stores/employees', status: 500, body: '' });
    const c = await ready();
    expect([c.accountList.length, c.failed, toastStore.message]).toEqual([1, true, '请求异常']);
  });

  // These bodies carry errorCode 0, so the refusal comes from the controller's own look at the
  // data and not from the request. times: 1 limits the fault to the first load, which lets retry()
  // get the real staff.
  it.each([
    ['null', 'null'],
    ['a text', '"ok"'],
    ['a map', '{"id":1}'],
    ['a list of no roles', '["x",3]'],
  ])('an answer of %s is a failed load, not a store without staff; "重新加载" loads the staff', async (_n, data) => {
    srv.current.fault({ path: '/api/stores/employees', status: 200, body: `{"errorCode":0,"errorMsg":"","data":${data}}`, times: 1 });
    const c = await ready();
    expect([c.accountList.map((a) => a.roleNameText), c.failed, toastStore.message]).toEqual([['王维'], true, '请求异常']);
    await c.retry();
    expect([c.accountList.length, c.failed, c.loading]).toEqual([4, false, false]);
  });

  // One usable role is enough for a successful load, so the toast appears while failed stays
  // false. From then on a bad answer only shows a toast: the two rows remain, the boss and 店员.
  it('items that are no roles are left out and told; a later unusable answer keeps the list shown', async () => {
    srv.current.fault({ path: '/api/stores/employees', status: 200, body: '{"errorCode":0,"errorMsg":"","data":["x",{"id":3,"roleName":"店员","employees":[]}]}', times: 1 });
    const c = await ready();
    expect([c.accountList.map((a) => a.roleNameText), c.failed, toastStore.message]).toEqual([['王维', '店员'], false, '请求异常']);
    srv.current.fault({ path: '/api/stores/employees', status: 200, body: '{"errorCode":0,"errorMsg":"","data":null}', times: 1 });
    await c.getData();
    expect([c.accountList.length, c.failed]).toEqual([2, false]);
  });
});

describe('adding and editing', () => {
  // The group's id is the text '2' while the loaded role's is a number; a strict comparison would
  // find no role and leave the selection empty.
  it('the add dialog starts from the group\'s role, even when ids differ in kind', async () => {
    const c = await ready();
    const group = AccountInfo.fromJson({ id: '2', roleName: '采购' });
    c.showAccountAddDialog(group, -1);
    expect([c.selectedRole.roleNameText, c.fake.calls.add.length]).toEqual(['采购', 1]);
  });

  // With no roles loaded, the selected role has no id. That check comes after name, phone and
  // code, so all three are filled in here to reach it.
  it('without roles the dialog still opens and tells why no role shows; confirming sends nothing', async () => {
    srv.current.fault({ path: '/api/stores/roles', status: 500, body: '' });
    const c = await ready();
    c.showAccountAddDialog(c.accountList[1], -1);
    expect([c.fake.calls.add.length, toastStore.message]).toEqual([1, ROLES_UNAVAILABLE]);
    c.employeesAdd('新人', '13900000009', '123456', -1, c.accountList[1]);
    expect(toastStore.message).toBe('请选择人员角色');
    expect(srv.current.requests('/api/stores/employees/add')).toEqual([]);
  });

  // employeesAdd stops at the first missing value, so each row fills in one more field and meets
  // the next message.
  it.each([
    ['', '', '', '请填写人员姓名'],
    ['张三', '', '', '请填写手机号'],
    ['张三', '13900000009', '', '请填写验证码'],
  ])('checks in order: %j %j %j → %s', async (name, phone, code, msg) => {
    const c = await ready();
    c.showAccountAddDialog(c.accountList[3], -1);
    c.employeesAdd(name, phone, code, -1, c.accountList[3]);
    expect(toastStore.message).toBe(msg);
  });

  it('adds after the SMS check: one request per double tap, countdown reset, list reloaded', async () => {
    const c = await ready();
    const group = c.accountList[3];
    c.showAccountAddDialog(group, -1);
    c.getPhoneCode('');
    expect(toastStore.message).toBe('请输入正确的手机号');
    c.getPhoneCode('13900000009');
    c.getPhoneCode('13900000009');
    await until(() => toastStore.message === '验证码已发送', 'code');
    expect(srv.current.requests('/api/sms/login/code').map((r) => r.body)).toEqual([{ phone: '13900000009', business: 'BIND_EMPLOYEE' }]);
    // The countdown must be seen running first; otherwise the idle label checked at the end would
    // not prove that the successful add stopped it.
    await until(() => c.sms.running && c.codeLabel !== '获取验证码', 'countdown');
    c.employeesAdd('新店员', '13900000009', '123456', -1, group);
    // The saving flag is set before the first request goes out, so this second call returns
    // without sending.
    c.employeesAdd('新店员', '13900000009', '123456', -1, group);
    // The group starts with one member, so a second one can only show after the reload that
    // follows the add.
    await until(() => c.accountList[3]?.employees.length === 2, 'reloaded');
    expect(srv.current.requests('/api/stores/employees/add').map((r) => r.body)).toEqual([{ state: 'ENABLE', code: '123456', nickname: '新店员', phone: '13900000009', roleId: 3 }]);
    expect([c.codeLabel, c.sms.running]).toEqual(['获取验证码', false]);
    c.dispose();
  });

  // The server refuses this code. Only the success path closes the dialog, so what was typed stays
  // available for another try.
  it('a refused add keeps the dialog and tells the message', async () => {
    const c = await ready();
    const close = jest.spyOn(c, 'closeAddDialog');
    c.showAccountAddDialog(c.accountList[3], -1);
    c.employeesAdd('新店员', '13900000009', '000000', -1, c.accountList[3]);
    await until(() => toastStore.message === '验证码错误', 'refusal');
    expect(close).not.toHaveBeenCalled();
  });

  it('an edit sends no phone and no code, with the original and the chosen role', async () => {
    const c = await ready();
    const group = c.accountList[2];
    c.showAccountAddDialog(group, 0);
    c.showRole();
    // This runs before the promise of showRole() has called back, so the controller picks up the
    // newly flagged role when it then reads the selection.
    c.chooseRole(c.rolesList[2]);
    await until(() => c.fake.calls.role === 1, 'chooser');
    // A timer of zero lets the pending promise callbacks run first, among them the one that sets
    // selectedRole.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.selectedRole.roleNameText).toBe('店员');
    // The empty code passes because index 0 means an edit. The group passed is the original one,
    // which gives originRoleId 2 next to the chosen roleId 3.
    c.employeesAdd('王大采购', '13800000002', '', 0, group);
    await until(() => c.accountList[3]?.employees.length === 2, 'moved');
    expect(srv.current.requests('/api/stores/employees/edit').map((r) => r.body)).toEqual([{ id: 11, state: 'ENABLE', nickname: '王大采购', originRoleId: 2, roleId: 3 }]);
  });
});

describe('deleting and permissions', () => {
  it('delete asks first, then removes the member (its id encoded in the path)', async () => {
    const c = await ready();
    c.onDeleteAccount('12');
    // This confirmation goes through DialogUtils and not through the fake dialogs, so it is found
    // in the overlay store and its confirm callback is called straight from the rendered props.
    const item = overlayStore.items.find((i) => i.options.name === 'two-btn-dialog')!;
    const props = (item.render() as { props: { title: string; content: string; rightFunction: () => void } }).props;
    expect([props.title, props.content]).toEqual(['系统提示', '删除账号后，该账号将失去查看门店相关信息的权限，再次加入门店需要管理员重新绑定，确认删除吗？']);
    props.rightFunction();
    await until(() => c.accountList[3]?.employees.length === 0, 'removed');
    // Unencoded, the slash would split the id into two path segments. Only the request path
    // matters here, not whether such a member exists.
    c.onDeleteAccount('a/b');
    (overlayStore.items.find((i) => i.options.name === 'two-btn-dialog')!.render() as { props: { rightFunction: () => void } }).props.rightFunction();
    await until(() => srv.current.requests().some((r) => r.path === '/api/stores/employees/delete/a%2Fb'), 'encoded');
  });

  it('reads a role\'s permissions, saves the ones on (all off sends []), and the staff get them', async () => {
    const c = await ready();
    await c.showPermissionsDialog(c.accountList[3]);
    expect(srv.current.requests('/api/stores/permissions/3').length).toBe(1);
    const list = c.fake.calls.permissions[0];
    expect(list.map((p) => [p.name, p.hasPermission])).toEqual([
      ['订单管理', false],
      ['门店管理', false],
      ['价格查看', false],
    ]);
    // Turning the orders on (id 1) also turns the prices on (id 3), hence the two ids in the saved
    // body; they are sent as text.
    setPermissionsSelect(list, 0);
    await c.onUpdatePermissions(list, '3');
    expect(srv.current.requests('/api/stores/role/permissions').map((r) => r.body)).toEqual([{ roleId: '3', permissionIds: ['1', '3'] }]);
    const a3 = srv.current.app.mock.state().accounts.find((a) => a.id === 'a3')!;
    expect(a3.permissions).toEqual(['orders:manage', 'prices:view']);
    await c.onUpdatePermissions(perms([false, false, false]), '3');
    expect(srv.current.requests('/api/stores/role/permissions')[1].body).toEqual({ roleId: '3', permissionIds: [] });
  });

  it('the dialog closes once the save succeeded; a failed save keeps it open with its ticks; one save at a time', async () => {
    const c = await ready();
    const close = jest.spyOn(Nav, 'closeOverlay');
    await c.showPermissionsDialog(c.accountList[3]);
    const list = c.fake.calls.permissions[0];
    setPermissionsSelect(list, 1);
    srv.current.fault({ path: '/api/stores/role/permissions', status: 200, body: '{"errorCode":500,"errorMsg":"保存失败"}', times: 1 });
    await c.onUpdatePermissions(list, '3');
    expect([close.mock.calls.length, flags(list), toastStore.message]).toEqual([0, [false, true, false], '保存失败']);
    // The delay keeps the first save under way, so the second call meets the flag and resolves at
    // once without a request.
    srv.current.fault({ path: '/api/stores/role/permissions', delay: 100, times: 1 });
    const first = c.onUpdatePermissions(list, '3');
    await c.onUpdatePermissions(list, '3');
    await first;
    expect(close.mock.calls).toEqual([[2]]);
    // The two requests are the failed save and the delayed one; the tap in between added none.
    expect(srv.current.requests('/api/stores/role/permissions')).toHaveLength(2);
  });
});
