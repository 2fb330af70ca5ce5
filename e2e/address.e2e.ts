/*
 * Walks the address book through a touch browser: listing, adding, changing, marking as default,
 * removing, picking an address for another page, and choosing an area from the province tree. Each
 * test signs in with a real token, opens the app with the account already in storage, and goes to
 * the book from the main page. Checks read the drawn page and, where a change or its absence
 * matters, the requests the server recorded. Faults are set before the request they are meant to
 * hit, which for the first load means before signing in.
 */
import type { Page } from 'playwright-core';
import { admin, apiToken, BASE_URL, closeBrowser, coveredControls, goTo, openApp, requests, resetServer, screenshot, signedInStorage, tap, tapAndType, touchDrag, expectUncovered, pullDown } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

/** A returning user whose account was loaded (its audit state decides the book's lock). */
async function signedIn(phone = '13800000001') {
  const token = await apiToken(phone);
  // The token goes into the header bare, with no scheme word before it, and the account is taken
  // from under `data` in the reply.
  const r = await fetch(BASE_URL + '/api/accounts/', { headers: { Authorization: token } });
  const account = ((await r.json()) as { data: Record<string, unknown> }).data;
  return openApp({ storage: signedInStorage(token, account) });
}

/**
 * The main page has to be up before the jump, and the address page before the caller touches
 * anything. `arg` travels with the route: the first test passes 'ad2' and finds that address
 * outlined.
 */
async function book(page: Page, arg?: unknown): Promise<void> {
  await page.getByTestId('route-main_page').waitFor();
  await goTo(page, '/address_list_page', arg);
  await page.getByTestId('address-page').waitFor();
}

/**
 * Matches part of the toast's text and waits for it, so an earlier toast still on screen does not
 * fail the check; only five seconds without the message does.
 */
async function toastIs(page: Page, message: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: message }).waitFor({ timeout: 5000 });
}

/**
 * Takes the last match, since a page further down the stack may carry the same id. A missing
 * element does not give an empty string: the locator waits for it and then times out.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).last().textContent()) ?? '';

/** Touches the index bar's cell of a tag (and drags by dy while the finger is down). */
async function jumpTo(page: Page, tag: string, dy = 0, hold?: (page: Page) => Promise<void>): Promise<void> {
  const bar = page.getByTestId('area-list-index');
  // The match is exact, because a plain text search would also accept a longer text that contains
  // the letter.
  const cell = bar.getByText(tag, { exact: true });
  const box = await cell.boundingBox();
  const barBox = await bar.boundingBox();
  if (!box || !barBox) throw new Error('no index bar');
  // The touch is aimed at the whole bar, with the start point counted from the bar's own corner: a
  // cell at x 350 in a bar at x 340, 16 wide, gives 350 - 340 + 8 = 18. Without a drag one step is
  // enough; a drag asks for eight, so that the bar sees the finger pass over the cells.
  await touchDrag(page, bar, 0, dy, { from: { x: box.x - barBox.x + box.width / 2, y: box.y - barBox.y + box.height / 2 }, steps: dy === 0 ? 1 : 8, hold });
}

describe('address book', () => {
  it('filled: rows, the default mark, the outlined address and the add button uncovered', async () => {
    const { page } = await signedIn();
    await book(page, 'ad2');
    await page.getByTestId('address-row-1').waitFor();
    await screenshot(page, 'address-book');
    expect(await coveredControls(page)).toEqual([]);
    // Row 1 is 'ad2', the id handed to the route. It is also the default address, so it carries
    // both the outline and the ticked mark, while row 0 must stay without an outline.
    expect(await page.getByTestId('address-row-1-outlined').count()).toBe(1);
    expect(await page.getByTestId('address-row-0-outlined').count()).toBe(0);
    expect(await page.getByTestId('address-row-1-mark-on').count()).toBe(1);
    expect(await text(page, 'address-row-1')).toContain('四川省成都市高新区益州大道 88 号 改装中心');
  });

  it('an uncertified store sees the way to certification, and no add button', async () => {
    const { page } = await signedIn('13800000004');
    await book(page);
    await page.getByTestId('address-uncertified').waitFor();
    // A count does not wait, so the zero only means something after the uncertified view has been
    // drawn.
    expect(await page.getByTestId('address-add').count()).toBe(0);
    await screenshot(page, 'address-uncertified');
    await tap(page, 'address-to-certification');
    await page.getByTestId('route-infocertification_page').waitFor();
  });

  it('empty: the empty view', async () => {
    // This account starts without addresses, which is also why the adding test uses it: the new
    // address is sure to be row 0.
    const { page } = await signedIn('13800000103');
    await book(page);
    await page.getByTestId('address-empty').waitFor();
    await screenshot(page, 'address-empty');
  });

  it('adds an address with the area selector, after the checks in order', async () => {
    const { page } = await signedIn('13800000103');
    await book(page);
    await tap(page, 'address-add');
    await page.getByTestId('address-dialog').waitFor();
    await screenshot(page, 'address-dialog-add');
    // Save is tapped again after every field that gets filled. Each toast can only appear once the
    // earlier fields pass, so the sequence proves the order of the checks: name, phone, area,
    // detail.
    await tap(page, 'address-save');
    await toastIs(page, '请填写联系人姓名');
    // The emoji is typed on purpose: the request checked below must carry the name as 王五, without
    // it.
    await tapAndType(page, 'address-name', '王五😀');
    await tap(page, 'address-save');
    await toastIs(page, '请填写手机号码');
    await tapAndType(page, 'address-phone', '13900000000');
    await tap(page, 'address-save');
    await toastIs(page, '请选择省市区');
    await tap(page, 'address-area');
    await page.getByTestId('area-item-北京市').waitFor();
    await screenshot(page, 'area-selector');
    // Jumps to the G group so that 广东省 comes into view before it is tapped.
    await jumpTo(page, 'G');
    await screenshot(page, 'area-selector-index');
    await tap(page, 'area-item-广东省');
    await page.getByTestId('area-item-深圳市').waitFor();
    expect(await text(page, 'area-tab-0')).toBe('广东省');
    // The second tab shows a placeholder until a city is chosen.
    expect(await text(page, 'area-tab-1')).toBe('请选择');
    await screenshot(page, 'area-selector-cities');
    await tap(page, 'area-item-深圳市');
    await tap(page, 'area-item-南山区');
    // Choosing the district is the last level and closes the sheet by itself; there is no confirm
    // button to tap.
    await page.getByTestId('area-dialog').waitFor({ state: 'detached' });
    expect(await text(page, 'address-area-text')).toBe('广东省-深圳市-南山区');
    await tap(page, 'address-save');
    await toastIs(page, '请填写详细地址');
    await tapAndType(page, 'address-detail', '科苑路 1 号');
    await tap(page, 'address-save');
    await toastIs(page, '收件地址保存成功');
    await page.getByTestId('address-row-0').waitFor();
    const [body] = (await requests('/api/accounts/addresses/add')).map((r) => r.body);
    // One choice in the sheet has to yield both names and ids for all three levels. Fields not
    // listed here may be present, as the match is partial.
    expect(body).toMatchObject({ name: '王五', phone: '13900000000', detailAddress: '科苑路 1 号', defaultState: '0', province: '广东省', provinceId: '440000', cityId: '440300', districtId: '440305', district: '南山区', id: '' });
    await screenshot(page, 'address-added');
  });

  it('the dialog\'s "详细地址" lines up with the first line of its field', async () => {
    const { page } = await signedIn();
    await page.setViewportSize({ width: 375, height: 667 });
    await book(page);
    await tap(page, 'address-add');
    await page.getByTestId('address-dialog').waitFor();
    // Measures two vertical centres: the label's box, and the first text line of the field. The
    // latter is the field's top plus its top padding plus half a line, so a field at 300 with
    // padding 10 and line height 20 gives 320.
    const centres = () =>
      page.evaluate(() => {
        const label = document.querySelector('[data-testid="address-detail-label"]')!.getBoundingClientRect();
        const field = document.querySelector('[data-testid="address-detail"]')!;
        const cs = getComputedStyle(field);
        const firstLine = field.getBoundingClientRect().top + parseFloat(cs.paddingTop) + parseFloat(cs.lineHeight) / 2;
        return [label.top + label.height / 2, firstLine];
      });
    const [label, hint] = await centres();
    // One pixel of difference is allowed, for rounding.
    expect(Math.abs(label - hint)).toBeLessThanOrEqual(1);
    await tapAndType(page, 'address-detail', '科苑路 1 号');
    await screenshot(page, 'address-dialog-detail');
  });

  it('changes the default address and it stays the default; marks another; removes with a confirmation', async () => {
    const { page } = await signedIn();
    await book(page);
    await tap(page, 'address-row-1-edit');
    await page.getByTestId('address-dialog').waitFor();
    expect(await text(page, 'address-area-text')).toBe('四川省-成都市-高新区');
    await screenshot(page, 'address-dialog-change');
    // The field already holds the old address, so it has to be replaced, not added to.
    await tapAndType(page, 'address-detail', '益州大道 99 号', { replace: true });
    await tap(page, 'address-save');
    await toastIs(page, '收件地址修改成功');
    await page.getByTestId('address-dialog').waitFor({ state: 'detached' });
    const [change] = (await requests('/api/accounts/addresses/update/ad2')).map((r) => r.body);
    // The edited address was the default, and saving must send that state along; '0' here would
    // take the mark away from it.
    expect(change).toMatchObject({ id: 'ad2', defaultState: '1', detailAddress: '益州大道 99 号' });
    await page.getByText('四川省成都市高新区益州大道 99 号').waitFor();
    expect(await page.getByTestId('address-row-1-mark-on').count()).toBe(1);

    await tap(page, 'address-row-0-default');
    await toastIs(page, '设置成功');
    await page.getByTestId('address-row-0-mark-on').waitFor();
    // Marking row 0 must also clear the mark of row 1, as there is one default at a time.
    expect(await page.getByTestId('address-row-1-mark-off').count()).toBe(1);

    // The slow reply leaves 600 ms in which the confirm button can be tapped a second time.
    await admin('/__admin/fault', { path: '/api/accounts/addresses/remove/ad1', delay: 600, times: 1 });
    await tap(page, 'address-row-0-delete');
    await page.getByText('您确定要删除吗？').waitFor();
    await screenshot(page, 'address-remove-confirm');
    await tap(page, 'two-btn-dialog-right');
    // The second tap may find the button already gone. Its failure is swallowed, and what counts
    // is the single removal request checked below.
    await page.getByTestId('two-btn-dialog-right').last().tap({ timeout: 1000 }).catch(() => undefined);
    await toastIs(page, '删除成功');
    expect(await requests('/api/accounts/addresses/remove/ad1')).toHaveLength(1);
    await page.waitForFunction(() => !document.body.innerText.includes('天府大道中段'));
  });

  it('as a picker: a row tap hands the address back; the label "设为默认" picks too', async () => {
    const { page } = await signedIn();
    await page.getByTestId('route-main_page').waitFor();
    // The promise is kept and not awaited here: it settles only when the book hands a result back,
    // so awaiting it now would block the taps that cause it. It gives the address id, or 'none' if
    // the page closes without one.
    const picked = page.evaluate(() => {
      const nav = (window as unknown as { __velmorNav: { toNamed(n: string, x?: unknown): Promise<{ id?: string } | undefined> } }).__velmorNav;
      return nav.toNamed('/address_list_page').then((r) => (r ? r.id : 'none'));
    });
    await page.getByTestId('address-row-1').waitFor();
    await tap(page, page.getByTestId('address-row-1').getByText('设为默认'));
    expect(await picked).toBe('ad2');
    // No update request proves that the label picked the address and did not make it the default.
    expect(await requests('/api/accounts/addresses/update/ad2')).toHaveLength(0);
  });

  it('as a picker: a tap on the ticked mark of the default address does nothing', async () => {
    const { page } = await signedIn();
    await page.getByTestId('route-main_page').waitFor();
    const picked = page.evaluate(() => {
      const nav = (window as unknown as { __velmorNav: { toNamed(n: string, x?: unknown): Promise<{ id?: string } | undefined> } }).__velmorNav;
      return nav.toNamed('/address_list_page').then((r) => (r ? r.id : 'none'));
    });
    await page.getByTestId('address-row-1-mark-on').waitFor();
    await tap(page, 'address-row-1-default');
    // That nothing happens cannot be waited for, so the page gets a fixed time in which a wrong
    // pick or request would show.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('route-address_list_page').count()).toBe(1);
    expect(await requests('/api/accounts/addresses/update/ad2')).toHaveLength(0);
    // the book is still a picker: the card hands its address back
    await tap(page, 'address-row-1');
    expect(await picked).toBe('ad2');
  });

  it('staff without the right to manage the store pick an address from the product page, and change nothing', async () => {
    const { page } = await signedIn('13800000002');
    await page.getByTestId('route-main_page').waitFor();
    // this sample staff account has a coupon notice waiting
    await tap(page, 'coupon-dialog-close');
    await page.getByTestId('coupon-dialog').waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 375, height: 667 });
    await goTo(page, '/product_details_page', '10001');
    await tap(page, 'row-address');
    await page.getByTestId('address-row-1').waitFor();
    // Row 1 has been waited for, so the zero counts speak of a drawn list: neither the add button
    // nor any control for editing, deleting or marking is there.
    for (const id of ['address-add', 'address-row-0-edit', 'address-row-0-delete', 'address-row-0-default', 'address-row-1-default']) {
      expect(await page.getByTestId(id).count()).toBe(0);
    }
    await screenshot(page, 'address-book-staff');
    await tap(page, 'address-row-0');
    await page.getByTestId('route-address_list_page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('address-text').last().textContent()).toContain('天府大道中段');
  });

  it('the area list: the index hint follows the finger, the sticky header follows the list', async () => {
    const { page } = await signedIn();
    await book(page);
    await tap(page, 'address-add');
    await tap(page, 'address-area');
    await page.getByTestId('area-item-北京市').waitFor();
    // touch down on "G" and drag two cells further: the hint shows the cell under the finger
    await jumpTo(page, 'G', 32, async (p) => {
      expect(await text(p, 'area-list-hint')).toBe('J');
      await screenshot(p, 'area-selector-hint');
    });
    // The hint lives only as long as the touch; lifting the finger removes it at once.
    expect(await page.getByTestId('area-list-hint').count()).toBe(0);
    await page.getByTestId('area-list-sticky').filter({ hasText: 'J' }).waitFor();
    await expectUncovered(page, 'area-item-吉林省');
    // the star goes back to the top: the hot cities again
    await jumpTo(page, '★');
    await expectUncovered(page, 'area-hot-北京市');
    // back to the provinces through the tab: the chosen one is marked and scrolled near the top
    await tap(page, 'area-item-江苏省');
    await page.getByTestId('area-item-南京市').waitFor();
    await tap(page, 'area-tab-0');
    await page.getByTestId('area-item-江苏省').getByText('✓').waitFor();
    // Gives the scroll to the chosen province time to finish before positions are measured.
    await page.waitForTimeout(500);
    const list = await page.getByTestId('area-list').boundingBox();
    const chosen = await page.getByTestId('area-item-江苏省').boundingBox();
    // If either box is missing the expression gives null, which the comparison refuses, so an
    // undrawn row cannot pass.
    expect(chosen && list && chosen.y - list.y).toBeLessThan(200);
    expect(await page.getByTestId('area-item-南京市').count()).toBe(0);
    await screenshot(page, 'area-selector-back-to-provinces');
    // closing the sheet by the strip above it chooses nothing
    await tap(page, 'area-dialog-outside');
    await page.getByTestId('area-dialog').waitFor({ state: 'detached' });
    expect(await text(page, 'address-area-text')).toBe('');
  });

  it('a malformed area tree: the area row says so and nothing breaks', async () => {
    // The reply looks like a success, with status 200 and error code 0, but `children` is a string
    // where a list belongs. This tests the check of the tree's shape, not the handling of a failed
    // request.
    await admin('/__admin/fault', { path: '/api/systems/areas', status: 200, body: '{"errorCode":0,"errorMsg":"","data":[{"id":1,"children":"x"}]}' });
    const { page } = await signedIn();
    await book(page);
    await tap(page, 'address-add');
    await tap(page, 'address-area');
    await toastIs(page, '无法获取到省市区，请重新进入页面');
    expect(await page.getByTestId('area-dialog').count()).toBe(0);
    await tap(page, 'address-dialog-close');
    await page.getByTestId('address-dialog').waitFor({ state: 'detached' });
  });

  it('a failed first load shows the failure view; a pull-down loads the book', async () => {
    // `times: 1` lets the fault hit the first load only, so the pull-down further on gets the real
    // list.
    await admin('/__admin/fault', { path: '/api/accounts/addresses', status: 500, body: '', times: 1 });
    const { page } = await signedIn();
    await book(page);
    await page.getByTestId('address-failed').waitFor();
    await screenshot(page, 'address-failed');
    await pullDown(page, 'address-list', 220);
    await page.getByTestId('address-row-1').waitFor();
  });
});
