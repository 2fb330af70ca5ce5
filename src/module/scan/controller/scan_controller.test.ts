/*
 * Runs the real `ScanController` against a fake scanner side, so neither a camera nor a permission
 * dialog is needed. `started` installs the fake, grants the permission and waits until the camera
 * is set up. From then on `push` plays the camera's reads, and `calls` records each method the
 * controller sends to the scanner. The outcome is checked at `Nav.back`, which is mocked because
 * closing the page with the text is how a code is handed over.
 */
import { resetApp } from '../../../../test-utils/app_state';
import { until } from '../../../../test-utils/wait';
import { Nav } from '../../../platform/navigation';
import { setScannerSide, type ScannerSide } from '../../../platform/scanner/r_scan_channel';
import { toastStore } from '../../../utils/toast/toast_utils';
import { CAMERA_FAILED, NO_PERMISSION, NOTHING_READ, ScanController } from './scan_controller';

// Jest hoists this above the imports, so the controller already loads the fake decoder. It knows
// one readable picture and one with a blank message; any other path decodes to undefined.
jest.mock('../../../platform/scanner/barcode_decoder', () => ({
  decodePicture: jest.fn(async (p: string) => (p === 'waybill.png' ? { type: 4, message: 'SF1234567890123' } : p === 'blank.png' ? { message: ' ' } : undefined)),
}));

/**
 * Does nothing until the controller listens; `listen` then puts the real event handler here, and
 * unsubscribing takes it out again.
 */
let push: (e: unknown) => void = () => {};
let calls: [string, Record<string, unknown> | undefined][] = [];

/**
 * Answers just the two calls that need data: the camera list and the texture with its preview
 * size. The rest, such as `stopScan` and `dispose`, get null and are only recorded.
 */
function side(cameras: unknown[]): ScannerSide {
  return {
    Preview: () => null,
    invoke: async (_c, method, args) => {
      calls.push([method, args]);
      if (method === 'availableCameras') return cameras;
      if (method === 'initialize') return { textureId: 1, previewWidth: 1920, previewHeight: 1080 };
      return null;
    },
    listen: (_channel, onEvent) => {
      push = onEvent;
      return () => (push = () => {});
    },
  };
}

beforeEach(async () => {
  await resetApp();
  calls = [];
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The scanner side is set globally, so it has to be removed or the next test would inherit this
  // one's cameras.
  setScannerSide(undefined);
  jest.restoreAllMocks();
});

/**
 * The front camera comes first by default, so a test that ends up with 'b' proves the choice goes
 * by lens and not by position.
 */
async function started(cameras: unknown[] = [{ name: 'f', lensFacing: 'front' }, { name: 'b', lensFacing: 'back' }]): Promise<ScanController> {
  setScannerSide(side(cameras));
  const c = new ScanController();
  // Has to be replaced before `initPermission`, which asks for the permission as its first step.
  jest.spyOn(c, 'askCamera').mockImplementation(async () => 'granted');
  await c.initPermission();
  return c;
}

it('starts the back camera; a blank read is told and scanning goes on; a code closes the page with it once', async () => {
  const c = await started();
  // Index 0 is `availableCameras`, since the list must be known before a camera can be
  // initialised.
  expect(calls[1]).toEqual(['initialize', { cameraName: 'b', resolutionPreset: 'max' }]);
  expect(c.isCameraReady).toBe(true);
  push({ message: '   ' });
  expect(toastStore.message).toBe(NOTHING_READ);
  expect(c.isScanning).toBe(true);
  push({ type: 4, message: 'SF1' });
  // Arrives after 'SF1' has set `isScanning` to false, so it is dropped and the page closes only
  // once.
  push({ type: 4, message: 'SF2' });
  expect(Nav.back).toHaveBeenCalledTimes(1);
  expect(Nav.back).toHaveBeenCalledWith('SF1');
  c.dispose();
  // The controller starts the release without awaiting it, so the test has to wait for the call to
  // show up.
  await until(() => calls.some((x) => x[0] === 'dispose'), 'the release');
  expect(calls.map((x) => x[0])).toEqual(['availableCameras', 'initialize', 'stopScan', 'dispose']);
});

it('a phone with only a front camera uses it', async () => {
  await started([{ name: 'f', lensFacing: 'front' }]);
  expect(calls[1][1]).toMatchObject({ cameraName: 'f' });
});

it('a refused permission or a camera that fails is told on the page', async () => {
  const c = new ScanController();
  jest.spyOn(c, 'askCamera').mockImplementation(async () => 'denied');
  await c.initPermission();
  expect([c.permissionGranted, c.cameraMessage]).toEqual([false, NO_PERMISSION]);
  // The rejection hits the camera list request inside `initCamers`, whose catch turns it into the
  // message on the page.
  setScannerSide({ ...side([]), invoke: () => Promise.reject(new Error('broken')) });
  const d = new ScanController();
  jest.spyOn(d, 'askCamera').mockImplementation(async () => 'granted');
  await d.initPermission();
  expect(d.cameraMessage).toBe(CAMERA_FAILED);
});

it('album pictures: nothing readable is told and the page stays; a readable one closes it', async () => {
  const c = await started();
  await c.imageCodeResult('blank.png');
  // Covers the second way of reading nothing: no decoded result at all, where 'blank.png' gives a
  // result with a blank message.
  await c.imageCodeResult('nothing.png');
  expect(toastStore.message).toBe(NOTHING_READ);
  expect(Nav.back).not.toHaveBeenCalled();
  // The failed pictures did not mark the controller as done, so a later readable one still closes
  // the page.
  await c.imageCodeResult('waybill.png');
  expect(Nav.back).toHaveBeenCalledWith('SF1234567890123');
  c.dispose();
});
