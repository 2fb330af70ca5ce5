/*
 * Drives the store certification page in a browser and checks what each certification state lets
 * an account do. The phone number a test signs in with selects the state: signedIn turns it into a
 * token and an account record and starts the app with both in storage, then certification goes
 * from the main page to the certification page. From there the tests act through test ids and
 * check the badge, the buttons and, after a submission, the requests the test server recorded. The
 * server is reset before each test, which the exact request counts rely on.
 */
import type { Page } from 'playwright-core';
import { admin, apiToken, BASE_URL, closeBrowser, coveredControls, goTo, openApp, requests, resetServer, screenshot, signedInStorage, tap, tapAndType } from './support/browser';

afterAll(closeBrowser);
beforeEach(resetServer);

async function signedIn(phone: string) {
  const token = await apiToken(phone);
  const r = await fetch(BASE_URL + '/api/accounts/', { headers: { Authorization: token } });
  const account = ((await r.json()) as { data: Record<string, unknown> }).data;
  // Starting with the token and the account already stored skips the login screen, which is why
  // certification can wait for the main page straight away.
  return openApp({ storage: signedInStorage(token, account) });
}

async function certification(page: Page): Promise<void> {
  await page.getByTestId('route-main_page').waitFor();
  await goTo(page, '/infocertification_page');
  await page.getByTestId('cert-page').waitFor();
}

async function toastIs(page: Page, message: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: message }).waitFor({ timeout: 5000 });
}

/**
 * last() picks one element where several carry the id, which Playwright would otherwise reject as
 * ambiguous. An absent id makes the call wait and then throw; it does not give an empty string.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).last().textContent()) ?? '';

// a small PNG (2 x 2): the photo is decoded before it goes up
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEklEQVQImWP4f9z4/3FjBggFADp6B+XWqigVAAAAAElFTkSuQmCC', 'base64');

describe('store certification', () => {
  it('an uncertified store: the checks in order, photo upload, area choice with the index bar, submission', async () => {
    const { page } = await signedIn('13800000004');
    await certification(page);
    await page.getByTestId('cert-form').waitFor();
    expect(await text(page, 'cert-badge')).toBe('未认证');
    expect(await text(page, 'cert-phone')).toBe('138****0004');
    expect(await text(page, 'cert-submit')).toBe('提交审核');
    await screenshot(page, 'certification-to-audit');
    expect(await coveredControls(page)).toEqual([]);

    // the sample store has a name and an area, but no photo and no manager
    await tap(page, 'cert-submit');
    // Photo and manager are both missing at this point, yet the photo message is the one expected:
    // the photo is checked before the manager.
    await toastIs(page, '请上传门店照片');
    // The listener starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'cert-photo');
    await (await chooser).setFiles({ name: 'store.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('cert-photo-image').waitFor();
    await screenshot(page, 'certification-photo');

    await tapAndType(page, 'cert-store-name', '城南改装店');
    await tap(page, 'cert-submit');
    await toastIs(page, '请填写负责人姓名');
    await tapAndType(page, 'cert-manager', '老王');
    await tapAndType(page, 'cert-inviter', '13800000004');
    await tap(page, 'cert-submit');
    await toastIs(page, '邀请人不能填写自己的手机号');
    await tapAndType(page, 'cert-inviter', '13800000001', { replace: true });

    await tap(page, 'cert-area');
    await page.getByTestId('area-item-北京市').waitFor();
    // A hot city settles two levels in one tap: the first two tabs become 浙江省 and 杭州市, while the
    // third still asks for a choice among the city's districts.
    await tap(page, 'area-hot-杭州市');
    await page.getByTestId('area-item-西湖区').waitFor();
    expect([await text(page, 'area-tab-0'), await text(page, 'area-tab-1'), await text(page, 'area-tab-2')]).toEqual(['浙江省', '杭州市', '请选择']);
    await screenshot(page, 'area-selector-hot-city');
    await tap(page, 'area-item-西湖区');
    await page.getByTestId('area-dialog').waitFor({ state: 'detached' });
    expect(await text(page, 'cert-area-text')).toBe('浙江省-杭州市-西湖区');

    await tap(page, 'cert-submit');
    await page.getByText('确定要提交么？').waitFor();
    // Holds the submission back for 500 ms, so that the second tap, which tries for at most 300
    // ms, falls while the first is still pending. That tap may find nothing to hit, hence its
    // catch.
    await admin('/__admin/fault', { path: '/api/accounts/audits', delay: 500, times: 1 });
    await tap(page, 'two-btn-dialog-right');
    // a second tap while the submission is under way sends nothing
    await page.getByTestId('two-btn-dialog-right').last().tap({ timeout: 300 }).catch(() => undefined);
    await toastIs(page, '提交成功');
    await page.getByTestId('cert-page').waitFor({ state: 'detached' });
    const sent = (await requests('/api/accounts/audits')).map((r) => r.body as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ shopTitle: '城南改装店', inviterPhone: '13800000001', addressProvince: '浙江省', addressCity: '杭州市', addressDistrict: '西湖区' });
    expect(String(sent[0].shopAvatar)).toMatch(/^uploads\//);
  });

  // Three different states share one badge and one read-only page. The state name in the second
  // column serves just the test title and the screenshot's file name.
  it.each([
    ['13800000101', 'auditing', '审核中'],
    ['13800000103', 'reauditing', '审核中'],
    ['13800000104', 'fail_reauditing', '审核中'],
  ])('%s (%s): read-only, no submit button', async (phone, state, badge) => {
    const { page } = await signedIn(phone);
    await certification(page);
    await page.getByTestId('cert-readonly').waitFor();
    expect(await text(page, 'cert-badge')).toBe(badge);
    expect(await page.getByTestId('cert-submit').count()).toBe(0);
    // nothing of the body reacts
    expect(await coveredControls(page, 'cert-form')).toContain('cert-photo');
    await screenshot(page, `certification-${state}`);
  });

  it('refused with a reason: the banner, and a resubmission keeps the stored photo', async () => {
    const { page } = await signedIn('13800000102');
    await certification(page);
    await page.getByTestId('cert-refused-banner').waitFor();
    expect(await text(page, 'cert-refused-banner')).toBe('门店照片不清晰，请重新上传');
    expect(await text(page, 'cert-badge')).toBe('未审核通过');
    expect(await text(page, 'cert-submit')).toBe('重新提交审核');
    expect(await page.getByTestId('cert-inviter').count()).toBe(0);
    await screenshot(page, 'certification-refused');
    await tap(page, 'cert-submit');
    await tap(page, 'two-btn-dialog-right');
    await toastIs(page, '提交成功');
    const [body] = (await requests('/api/accounts/audits')).map((r) => r.body as Record<string, unknown>);
    // No photo was picked in this test, so the stored path goes back unchanged; a fresh upload
    // would start with uploads/ instead.
    expect(body.shopAvatar).toBe('/static/home_still.jpg');
  });

  it('certified: read-only until "编辑", then resubmits', async () => {
    const { page } = await signedIn('13800000001');
    await certification(page);
    await page.getByTestId('cert-readonly').waitFor();
    expect(await text(page, 'cert-badge')).toBe('已认证');
    await screenshot(page, 'certification-audited');
    await tap(page, 'title-bar-right');
    await page.getByTestId('cert-submit').waitFor();
    expect(await text(page, 'cert-submit')).toBe('重新提交审核');
    expect(await page.getByTestId('cert-readonly').count()).toBe(0);
  });

  it('staff without the store right see their store and leave it', async () => {
    const { page } = await signedIn('13800000003');
    await certification(page);
    await page.getByTestId('cert-staff-row').waitFor();
    await screenshot(page, 'certification-staff');
    await tap(page, 'cert-staff-row');
    await page.getByText('退出门店后', { exact: false }).waitFor();
    await tap(page, 'two-btn-dialog-right');
    // Leaving the store ends on the login page. Waiting for it first means the cancel request is
    // counted after the flow has finished.
    await page.getByTestId('route-login_page').waitFor();
    expect(await requests('/api/stores/employees/cancel')).toHaveLength(1);
  });
});

