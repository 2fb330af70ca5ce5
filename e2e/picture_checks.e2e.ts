// Pictures a store picks are checked before they are sent, on every form that sends one: the
// after-sales application, the store photo of the certification and the watermark. A file over the
// cap, or one that doesn't decode as a picture whatever its name, is refused with a message.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { admin, closeBrowser, goTo, openSignedIn, requests, resetServer, screenshot, tap, toast } from './support/browser';
import { ROOT } from './support/env';
import { openMe, tap as tapTo, waitRoute } from './me_support';

// Upload counts below are absolute (0 or 1), so the reset before each test matters: requests left
// from an earlier test would shift them.
afterAll(closeBrowser);
beforeEach(resetServer);

/**
 * The folder has a fixed name and isn't removed afterwards. The recursive mkdir accepts one left
 * by an earlier run, and the writes replace its files.
 */
const FILES = join(process.env.TMPDIR ?? '/tmp', 'picture-checks');
const PHOTO = join(ROOT, 'mock-server/static/products/10001_1.jpg');
const NOT_A_PICTURE = '该文件不是可用的图片，请换一张图片';
const TOO_BIG = '图片不能超过10MB，请换一张图片';

let noise: string;
let huge: string;
let evil: string;
let jpegNamedPng: string;

beforeAll(async () => {
  mkdirSync(FILES, { recursive: true });
  noise = join(FILES, 'noise.jpg');
  // 5 MB stays under the 10 MB cap, so the size check lets it through and decoding has to refuse
  // it. With a larger file the test would see the size message instead.
  writeFileSync(noise, randomBytes(5 * 1024 * 1024));
  huge = join(FILES, 'huge.jpg');
  // These bytes don't decode as a picture either, yet the tests expect the size message for them:
  // the cap has to win over the decoding check.
  writeFileSync(huge, randomBytes(26 * 1024 * 1024));
  evil = join(FILES, 'evil.png');
  writeFileSync(evil, '<html><body><script>alert(1)</script><p>not a picture</p></body></html>\n');
  jpegNamedPng = join(FILES, 'logo.png');
  // The explicit jpeg() sets the encoding, and sharp doesn't go by the ".png" of the path. The
  // sides differ, so a swap of width and height would show up later.
  await sharp({ create: { width: 300, height: 200, channels: 3, background: '#358CFF' } }).jpeg().toFile(jpegNamedPng);
});

/** Chooses files in the file chooser the next tap opens. */
async function choose(page: Page, testId: string, files: string[]): Promise<void> {
  // The wait is started before the tap and awaited after it. Awaiting it first would hang, as
  // nothing would have opened the chooser, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, testId);
  await (await chooser).setFiles(files);
}

const uploads = async () => (await requests('/api/systems/image')).length;

/** Width and height written in a PNG file's header. */
function pngHeader(bytes: Buffer): [number, number] {
  // Byte 0 is a non-text marker, so the letters sit at 1 to 3. The signature (8 bytes), the chunk
  // length (4) and the chunk type (4) put the width at offset 16 and the height at 20, both
  // big-endian.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('picture checks before sending', () => {
  it('after-sales: random bytes named ".jpg" and a 26 MB file are refused; the good picture of the batch goes up', async () => {
    const { page, context } = await openSignedIn();
    await goTo(page, '/aftersales_page', '9002');
    await page.getByTestId('aftersales-submit').waitFor();
    // The bad file comes first, so the photo arriving afterwards proves that a refusal skips one
    // file and doesn't end the batch.
    await choose(page, 'aftersales-image-add', [noise, PHOTO]);
    await toast(page, NOT_A_PICTURE);
    await page.getByTestId('aftersales-image-1').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid$="-uploading"]'));
    expect(await page.getByTestId('aftersales-image-2').count()).toBe(0);
    expect(await uploads()).toBe(1);
    await screenshot(page, 'aftersales-picture-refused');
    await choose(page, 'aftersales-image-add', [huge]);
    await toast(page, TOO_BIG);
    // A refused file leaves nothing to wait for. The pause gives an upload sent by mistake time to
    // reach the server before the counts are read.
    await page.waitForTimeout(300);
    expect([await uploads(), await page.getByTestId('aftersales-image-2').count()]).toEqual([1, 0]);
    await context.close();
  });

  it('certification: an HTML file named "evil.png" is refused and the photo stays empty', async () => {
    const { page, context } = await openSignedIn('13800000004');
    await goTo(page, '/infocertification_page');
    await page.getByTestId('cert-form').waitFor();
    await choose(page, 'cert-photo', [evil]);
    await toast(page, NOT_A_PICTURE);
    await screenshot(page, 'certification-picture-refused');
    expect([await uploads(), await page.getByTestId('cert-photo-default').count()]).toEqual([0, 1]);
    await choose(page, 'cert-photo', [huge]);
    await toast(page, TOO_BIG);
    await choose(page, 'cert-photo', [PHOTO]);
    await page.getByTestId('cert-photo-image').waitFor();
    // The count covers the whole test, so 1 means that neither refused file was sent before the
    // photo.
    expect(await uploads()).toBe(1);
    await context.close();
  });

  it('watermark: "evil.png" is refused; a JPEG named ".png" goes up as a PNG made from its pixels', async () => {
    await admin('/__admin/me/watermark', { accountId: 'a1', state: 1, watermarkType: 1 });
    const { page, context } = await openMe('13800000001');
    await tapTo(page, 'me-row-settings');
    await waitRoute(page, '/systemsetting_page');
    await tapTo(page, 'setting-watermark');
    await page.getByTestId('watermark-save').waitFor();
    await choose(page, 'watermark-picture', [evil]);
    await toast(page, NOT_A_PICTURE);
    await page.waitForTimeout(300);
    expect(await uploads()).toBe(0);
    expect(await page.getByText('上传成功！').count()).toBe(0);
    await choose(page, 'watermark-picture', [jpegNamedPng]);
    await toast(page, '上传成功！');
    const src = await page.getByTestId('watermark-mark-right_down').locator('img').first().getAttribute('src');
    // Reads the picture back from the address the preview shows, so the check is on what was
    // stored and not on the local file. A JPEG passed through unchanged would fail at the "PNG"
    // letters.
    const uploaded = Buffer.from(await (await fetch(src!)).arrayBuffer());
    // a PNG keeps its size, but its bytes are the encoder's
    expect(pngHeader(uploaded)).toEqual([300, 200]);
    await context.close();
  });
});
