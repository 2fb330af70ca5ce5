/*
 * Drives the watermark settings page in a browser: the switch, the text and picture watermarks
 * with their preview in five places, and what happens when saving is slow or fails. openWatermark
 * leads to the page, the tests act on it by test id, and the bodies recorded for the save request
 * are compared with what was chosen. Where a test needs the watermark already on, it sets that on
 * the server before the page opens, so that no extra save enters the record. resetServer before
 * each test returns the settings to the state these expectations start from.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { admin, BASE_URL, closeBrowser, requests, resetServer, screenshot } from './support/browser';
import { openMe, tap, typeInto, waitRoute } from './me_support';

afterAll(closeBrowser);
beforeEach(resetServer);

const FILES = join(process.env.TMPDIR ?? '/tmp', 'me-watermark-files');

/**
 * Goes through the settings page by taps, so that page lies underneath and the tests can go back
 * to it and open the watermark page anew.
 */
async function openWatermark(phone = '13800000001') {
  const app = await openMe(phone);
  await tap(app.page, 'me-row-settings');
  await waitRoute(app.page, '/systemsetting_page');
  await tap(app.page, 'setting-watermark');
  await waitRoute(app.page, '/systemsetting_watermark_page');
  await app.page.getByTestId('watermark-switch-row').waitFor();
  return app;
}

/**
 * Gives undefined when the input is missing, so a comparison with false does not pass on an absent
 * switch.
 */
const switchOn = (page: Page) => page.evaluate(() => (document.querySelector('[data-testid="watermark-switch"] input') as HTMLInputElement | null)?.checked);

/** Width and height written in a PNG file's header. */
function pngHeader(bytes: Buffer): [number, number] {
  // The first byte of a PNG signature is not a letter; the letters "PNG" are bytes 1 to 3, and the
  // end index 4 is left out.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  // The signature takes 8 bytes, the length and type of the first chunk 4 each, so the width
  // starts at byte 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('watermark', () => {
  it('is dimmed while off; switching on saves at once and shows the blocks and "保存"', async () => {
    const { page, context } = await openWatermark();
    expect(await switchOn(page)).toBe(false);
    await page.getByTestId('watermark-dim').waitFor();
    expect(await page.getByTestId('watermark-save').count()).toBe(0);
    // a tap on a dimmed choice lands on the dimming layer and changes nothing
    const box = (await page.getByTestId('watermark-position-center').boundingBox())!;
    // No touch is sent here: the topmost element at the centre tells what would receive it. tap()
    // could not be used, since it fails on a covered target.
    const covered = await page.evaluate((p) => document.elementFromPoint(p.x, p.y)?.getAttribute('data-testid'), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    expect(covered).toBe('watermark-dim');
    await screenshot(page, 'watermark-off');
    await tap(page, 'watermark-switch-row');
    await page.getByText('设置成功！').waitFor();
    await page.getByTestId('watermark-save').waitFor();
    expect(await switchOn(page)).toBe(true);
    // The switch sends the whole setting, not just the state. Type 0 stands for the text
    // watermark; the picture test below expects 1.
    expect((await requests('/api/accounts/saveOrUpdateSetting')).map((r) => r.body)).toEqual([
      { id: 501, position: 'right_down', state: 1, watermarkImg: '', watermarkTitle: '维尔莫改装', watermarkType: 0 },
    ]);
    await context.close();
  });

  it('a text watermark in each place, saved with the typed text', async () => {
    await admin('/__admin/me/watermark', { accountId: 'a1', state: 1 });
    const { page, context } = await openWatermark();
    await page.getByTestId('watermark-save').waitFor();
    // clearing the field: "保存" asks for a text
    await tap(page, 'watermark-text');
    // One Backspace for each of the five characters of "维尔莫改装", the text the setting starts with.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
    await tap(page, 'watermark-save');
    await page.getByText('当前你选择的文字水印，请输入你的水印文字').waitFor({ timeout: 5000 });
    // Types 21 characters; the field keeps the first 20, so the final "七" is lost.
    await typeInto(page, 'watermark-text', '极速改装店铺名称超长文字测试一二三四五六七');
    expect(await page.getByTestId('watermark-text').inputValue()).toBe('极速改装店铺名称超长文字测试一二三四五六');
    for (const place of ['center', 'right_up', 'left_up', 'left_down', 'right_down']) {
      await tap(page, `watermark-position-${place}`);
      await page.getByTestId(`watermark-mark-${place}`).getByText('极速改装店铺名称超长文字测试一二三四五六').waitFor();
      if (place === 'center' || place === 'left_up') await screenshot(page, `watermark-text-${place}`);
    }
    // Chooses a place that is neither the starting value nor the last one of the loop, both
    // "right_down", so the saved position must come from this tap.
    await tap(page, 'watermark-position-left_down');
    await tap(page, 'watermark-save');
    await page.getByText('保存成功！').waitFor();
    expect((await requests('/api/accounts/saveOrUpdateSetting')).map((r) => r.body)).toEqual([
      { id: 501, position: 'left_down', state: 1, watermarkImg: '', watermarkTitle: '极速改装店铺名称超长文字测试一二三四五六', watermarkType: 0 },
    ]);
    await context.close();
  });

  it('a picture watermark: a wide JPEG becomes a 100-pixel-wide PNG, is uploaded, previewed in each place and saved', async () => {
    // With recursive set, a directory left from an earlier run is accepted; without it the call
    // would throw.
    mkdirSync(FILES, { recursive: true });
    const jpg = join(FILES, 'wide-logo.jpg');
    await sharp({ create: { width: 800, height: 200, channels: 3, background: '#FFC733' } }).jpeg().toFile(jpg);
    await admin('/__admin/me/watermark', { accountId: 'a1', state: 1 });
    const { page, context } = await openWatermark();
    await tap(page, 'watermark-type-picture');
    await tap(page, 'watermark-save');
    await page.getByText('请选择图片').waitFor();
    // Listening starts before the tap, otherwise the chooser could open unnoticed. The promise is
    // awaited only after the tap, because nothing would open the chooser before it.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'watermark-picture');
    await (await chooser).setFiles(jpg);
    await page.getByText('上传成功！').waitFor();
    await page.getByTestId('watermark-picture-local').waitFor();
    // "right_down" is the place selected at the start, so its preview shows the uploaded picture
    // before any place is tapped; the loop below covers the other four.
    const src = await page.getByTestId('watermark-mark-right_down').locator('img').first().getAttribute('src');
    expect(src).toMatch(/\/uploads\/.+\.png$/);
    // Fetches the file from the test process, so the size is checked on the bytes the server hands
    // out and not on the preview.
    const uploaded = Buffer.from(await (await fetch(src!)).arrayBuffer());
    // The ratio is kept: 800 x 200 scaled to a width of 100 gives a height of 200 * 100 / 800 =
    // 25.
    expect(pngHeader(uploaded)).toEqual([100, 25]);
    for (const place of ['center', 'right_up', 'left_up', 'left_down']) {
      await tap(page, `watermark-position-${place}`);
      await page.getByTestId(`watermark-mark-${place}`).waitFor();
    }
    await screenshot(page, 'watermark-picture');
    await tap(page, 'watermark-save');
    await page.getByText('保存成功！').waitFor();
    const saved = (await requests('/api/accounts/saveOrUpdateSetting')).map((r) => r.body as Record<string, unknown>);
    // One save in all: the earlier tap on "保存" without a picture sent nothing.
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ position: 'left_down', state: 1, watermarkTitle: '维尔莫改装', watermarkType: 1 });
    // The file name is generated, so only its form is checked. The setting holds a path beginning
    // with "uploads/", without the host that the preview address has.
    expect(String(saved[0].watermarkImg)).toMatch(/^uploads\/.+\.png$/);
    // the page opened again shows the saved picture from the server
    await page.goBack();
    await waitRoute(page, '/systemsetting_page');
    await tap(page, 'setting-watermark');
    await page.getByTestId('watermark-picture-remote').waitFor();
    void BASE_URL;
    await context.close();
  });

  it('a double tap on the switch sends one save; the page shows what the server holds', async () => {
    const { page, context } = await openWatermark();
    // Holds the first save open for 600 ms, so the second touch, about 120 ms after the first,
    // falls while it is still running.
    await admin('/__admin/fault', { path: '/api/accounts/saveOrUpdateSetting', delay: 600, times: 1 });
    // Measured before the first tap because the second touch goes out by coordinates; tap() would
    // first wait for overlays to settle and could miss the gap.
    const box = (await page.getByTestId('watermark-switch-row').boundingBox())!;
    await tap(page, 'watermark-switch-row');
    await page.waitForTimeout(120);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText('设置成功！').waitFor();
    // Leaves time for a late second save to show up. If the second touch had counted, the states
    // would read 1, 0 and not just 1.
    await page.waitForTimeout(300);
    expect((await requests('/api/accounts/saveOrUpdateSetting')).map((r) => (r.body as { state: number }).state)).toEqual([1]);
    expect(await switchOn(page)).toBe(true);
    // the page opened again reads the same state from the server
    await page.goBack();
    await waitRoute(page, '/systemsetting_page');
    await tap(page, 'setting-watermark');
    await page.getByTestId('watermark-save').waitFor();
    expect(await switchOn(page)).toBe(true);
    await context.close();
  });

  it('a failed switch save puts the switch back', async () => {
    const { page, context } = await openWatermark();
    await admin('/__admin/fault', { path: '/api/accounts/saveOrUpdateSetting', status: 500, body: '', times: 1 });
    await tap(page, 'watermark-switch-row');
    // The switch was also off before the tap, so the message must come first; otherwise the wait
    // for "off" could pass before the save had even failed.
    await page.getByText('请求异常').waitFor();
    await page.waitForFunction(() => (document.querySelector('[data-testid="watermark-switch"] input') as HTMLInputElement | null)?.checked === false);
    await page.getByTestId('watermark-dim').waitFor();
    await context.close();
  });
});
