/*
 * Drives the staff page in a browser: listing roles and members, adding, editing and deleting a
 * member, switching a role's permissions, and the views shown when loading fails. Tests start from
 * openStaff or repeat its steps, act by test id, and check both the page and the request bodies
 * recorded by the server. Faults are planted through admin before the app opens when a load must
 * fail, and right before the tap when a save must fail. resetServer runs before each test, so
 * changes, faults and recorded requests of one test do not reach the next.
 */
import { admin, closeBrowser, requests, resetServer, screenshot } from './support/browser';
import { back, open, openMe, tap, typeInto } from './me_support';

afterAll(closeBrowser);
beforeEach(resetServer);

/**
 * Waits for the boss block and not for the role groups. That block also appears when the roles
 * request fails, which the last test depends on; a test that needs a group has to wait for it
 * itself.
 */
async function openStaff() {
  const app = await openMe('13800000001');
  await open(app.page, '/account_page');
  await app.page.getByTestId('account-boss').waitFor();
  return app;
}

describe('staff accounts', () => {
  it('shows the boss, then each role with its members; only the first role tag is yellow', async () => {
    const { page, context } = await openStaff();
    await page.getByTestId('account-boss-name').getByText('王维').waitFor();
    // The number in a group's test id is the role id, counted from 1: adding to group 3 below
    // sends roleId 3.
    for (const [i, role] of [
      [1, '店长'],
      [2, '采购'],
      [3, '店员'],
    ] as const) {
      await page.getByTestId(`account-group-${i}-role`).getByText(role).waitFor();
    }
    // Computed colours come back in rgb() form whatever notation the style sheet uses, so they can
    // be compared as plain strings.
    const colours = await page.evaluate(() => [1, 2].map((i) => getComputedStyle(document.querySelector(`[data-testid="account-group-${i}-role"]`)!).color));
    expect(colours[0]).toBe('rgb(255, 199, 51)');
    expect(colours[1]).not.toBe('rgb(255, 199, 51)');
    await screenshot(page, 'staff-page');
    await context.close();
  });

  it('adds a member after the SMS check, with its countdown', async () => {
    const { page, context } = await openStaff();
    await tap(page, 'account-group-3-add');
    await page.getByTestId('account-add-dialog').waitFor();
    await page.getByTestId('account-add-role-name').getByText('店员').waitFor();
    // The field drops the spaces, the digit and the exclamation mark but keeps Latin letters and
    // Chinese characters, so "Li 小明 7!" becomes "Li小明".
    await typeInto(page, 'account-add-name', 'Li 小明 7!');
    expect(await page.getByTestId('account-add-name').inputValue()).toBe('Li小明');
    // Only the digits stay, leaving the 11 of the phone number.
    await typeInto(page, 'account-add-phone', '139 0000 0009+');
    expect(await page.getByTestId('account-add-phone').inputValue()).toBe('13900000009');
    // Confirming without a code is stopped with a message; the add request recorded further down
    // is the only one.
    await tap(page, 'account-add-confirm');
    await page.getByText('请填写验证码').waitFor();
    await tap(page, 'account-add-get-code');
    await page.getByText('验证码已发送').waitFor();
    await page.getByTestId('account-add-code-label').getByText(/^\d+秒后获取$/).waitFor();
    await typeInto(page, 'account-add-code', '123456');
    await screenshot(page, 'staff-add-dialog');
    await tap(page, 'account-add-confirm');
    await page.getByTestId('account-add-dialog').waitFor({ state: 'detached' });
    // Members are counted from 0, so index 1 means the new name stands second in its group.
    await page.getByTestId('account-group-3-member-1').getByText('Li小明').waitFor();
    expect((await requests('/api/stores/employees/add')).map((r) => r.body)).toEqual([{ state: 'ENABLE', code: '123456', nickname: 'Li小明', phone: '13900000009', roleId: 3 }]);
    await context.close();
  });

  it('changes a member\'s name and role through the role chooser, then removes the member', async () => {
    const { page, context } = await openStaff();
    await tap(page, 'account-group-2-member-0-edit');
    await page.getByTestId('account-add-dialog').waitFor();
    expect(await page.getByTestId('account-add-name').inputValue()).toBe('王采购');
    // Editing shares the dialog with adding, but has no code field and locks the phone. The name
    // was read just before, so the dialog is already filled when count(), which does not wait,
    // looks for the field.
    expect(await page.getByTestId('account-add-code').count()).toBe(0);
    expect(await page.getByTestId('account-add-phone').isEditable()).toBe(false);
    await tap(page, 'account-add-role');
    await page.getByTestId('role-dialog').waitFor();
    await screenshot(page, 'staff-role-chooser');
    // The chooser counts its rows from 0, so row 2 is the third role, "店员", which is saved as
    // roleId 3.
    await tap(page, 'role-row-2');
    await page.getByTestId('role-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('account-add-role-name').getByText('店员').waitFor();
    await tap(page, 'account-add-name');
    // The tap lands in the middle of the field and may leave the caret inside the name; End moves
    // it behind the last character so that "新" is appended.
    await page.keyboard.press('End');
    await page.keyboard.type('新');
    await tap(page, 'account-add-confirm');
    await page.getByTestId('account-add-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('account-group-3').getByText('王采购新').waitFor();
    // The old name must be gone from group 2: the member is moved, not copied.
    expect(await page.getByTestId('account-group-2').getByText('王采购', { exact: true }).count()).toBe(0);
    // The edit sends the role the member had (2) next to the new one (3), and no phone. The id 11
    // comes back in the delete path below.
    expect((await requests('/api/stores/employees/edit')).map((r) => r.body)).toEqual([{ id: 11, state: 'ENABLE', nickname: '王采购新', originRoleId: 2, roleId: 3 }]);

    // The moved member stands first in group 3, at index 0; the delete request for id 11 confirms
    // that the right row was tapped.
    await tap(page, 'account-group-3-member-0-delete');
    await page.getByText('确认删除吗？', { exact: false }).waitFor();
    await screenshot(page, 'staff-delete-dialog');
    await page.getByText('确定', { exact: true }).tap();
    await page.getByTestId('account-group-3').getByText('王采购新').waitFor({ state: 'detached' });
    expect((await requests('/api/stores/employees/delete/11')).length).toBe(1);
    await context.close();
  });

  it('switches a role\'s permissions: ordering keeps the prices on; "取消" drops the changes', async () => {
    const { page, context } = await openStaff();
    await tap(page, 'account-group-3-permissions');
    await page.getByTestId('permissions-dialog').waitFor();
    await page.getByText('权限管理-店员').waitFor();
    await tap(page, 'permission-row-1');
    await page.getByTestId('permission-row-1-on').waitFor();
    await tap(page, 'permissions-cancel');
    await page.getByTestId('permissions-dialog').waitFor({ state: 'detached' });
    expect(await requests('/api/stores/role/permissions')).toEqual([]);
    await tap(page, 'account-group-3-permissions');
    // Row 1 was on when the dialog was cancelled. Finding it off after reopening shows that the
    // change was dropped on the page too, not merely left unsent.
    await page.getByTestId('permission-row-1-off').waitFor();
    // Switching row 0 on also brings on row 2, which has not been tapped.
    await tap(page, 'permission-row-0');
    await page.getByTestId('permission-row-2-on').waitFor();
    // This tap would normally turn row 2 off, but it stays on as long as row 0 is on. Since the
    // row already shows "on" before the tap, the saved ids are the firmer proof.
    await tap(page, 'permission-row-2');
    await page.getByTestId('permission-row-2-on').waitFor();
    await screenshot(page, 'staff-permissions');
    await tap(page, 'permissions-confirm');
    await page.getByTestId('permissions-dialog').waitFor({ state: 'detached' });
    let saved = await requests('/api/stores/role/permissions');
    // Asks again for up to 50 rounds of 50 ms, about 2.5 seconds, in case the dialog closes before
    // the save is in the record. If the list stays empty, the comparison below fails.
    for (let i = 0; i < 50 && saved.length === 0; i++) {
      await page.waitForTimeout(50);
      saved = await requests('/api/stores/role/permissions');
    }
    // Permission ids are one higher than the row numbers: rows 0 and 2 are saved as "1" and "3".
    // This request sends its ids as strings, whereas adding a member sends roleId as a number.
    expect(saved.map((r) => r.body)).toEqual([{ roleId: '3', permissionIds: ['1', '3'] }]);
    await context.close();
  });

  it('a failed permission save keeps the dialog open with its ticks and the message; the next "确定" saves and closes it', async () => {
    const { page, context } = await openStaff();
    await tap(page, 'account-group-3-permissions');
    await page.getByTestId('permissions-dialog').waitFor();
    await tap(page, 'permission-row-1');
    await page.getByTestId('permission-row-1-on').waitFor();
    // Fails one save only, so the second "确定" reaches the normal answer without any further setup.
    await admin('/__admin/fault', { path: '/api/stores/role/permissions', status: 500, body: '', times: 1 });
    await tap(page, 'permissions-confirm');
    await page.getByTestId('toast').filter({ hasText: '请求异常' }).waitFor();
    await page.getByTestId('permission-row-1-on').waitFor();
    expect(await page.getByTestId('permissions-dialog').count()).toBe(1);
    await screenshot(page, 'staff-permissions-failed');
    await tap(page, 'permissions-confirm');
    await page.getByTestId('permissions-dialog').waitFor({ state: 'detached' });
    const saved = await requests('/api/stores/role/permissions');
    // the refused request was answered before its body was read
    expect([saved.length, saved[1].body]).toEqual([2, { roleId: '3', permissionIds: ['2'] }]);
    await context.close();
  });

  it('a staff answer that is no list shows the boss and the failure view; "重新加载" loads the roles', async () => {
    // Status and errorCode both report success, yet data is a string where a list belongs, so the
    // page has to notice the shape itself. Planted before the app opens and used up by one
    // request, it leaves the retry a normal answer.
    await admin('/__admin/fault', { path: '/api/stores/employees', status: 200, body: '{"errorCode":0,"errorMsg":"","data":"ok"}', times: 1 });
    const app = await openMe('13800000001');
    const { page, context } = app;
    await open(page, '/account_page');
    await page.getByTestId('account-failed').waitFor();
    await page.getByTestId('account-boss-name').getByText('王维').waitFor();
    expect(await page.getByTestId('account-group-1').count()).toBe(0);
    await screenshot(page, 'staff-failed');
    await tap(page, 'account-retry');
    await page.getByTestId('account-group-3-role').getByText('店员').waitFor();
    expect(await page.getByTestId('account-failed').count()).toBe(0);
    await context.close();
  });

  it('without roles the add dialog still opens and says so', async () => {
    await admin('/__admin/fault', { path: '/api/stores/roles', status: 500, body: '' });
    const { page, context } = await openStaff();
    // The groups still show while the roles request fails, so the add button of group 1 is there
    // to tap.
    await tap(page, 'account-group-1-add');
    await page.getByTestId('account-add-dialog').waitFor();
    await page.getByText('角色信息加载失败，请稍后重试').waitFor();
    await page.getByTestId('account-add-role-name').getByText('角色加载失败').waitFor();
    await back(page);
    await page.getByTestId('account-add-dialog').waitFor({ state: 'detached' });
    await context.close();
  });
});
