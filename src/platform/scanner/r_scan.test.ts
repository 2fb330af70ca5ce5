/*
 * Exercises the client side of the scanner without a camera: reading records from maps, listing
 * cameras, and how a controller's start, events and release follow one another. A test builds a
 * fake side from a table of answers and installs it with setScannerSide; the client code then
 * reaches it through scannerSide(). The fake records method calls and keeps event handlers by
 * channel, so a test can check the order of calls and push events itself. The installed side is
 * module state shared by the tests, so it is taken out after each one.
 */
import { setScannerSide, type ScannerSide } from './r_scan_channel';
import { availableRScanCameras, RScanCameraController } from './r_scan_camera_controller';
import { PlatformError, RScanCameraDescription, RScanCameraException, RScanResult } from './r_scan_types';

/** A scanner side that answers as the test says and records the calls. */
function fakeSide(answers: Record<string, (args?: Record<string, unknown>) => Promise<unknown>>) {
  const calls: [string, Record<string, unknown> | undefined][] = [];
  const sinks = new Map<string, (e: unknown) => void>();
  const side: ScannerSide = {
    Preview: () => null,
    invoke: async (_channel, method, args) => {
      calls.push([method, args]);
      const answer = answers[method];
      // A method without an entry resolves with null, which is enough for calls such as dispose
      // whose reply the controller ignores.
      return answer ? answer(args) : null;
    },
    listen: (channel, onEvent) => {
      // Holds one handler per channel: a second listen on the same channel would replace the
      // first.
      sinks.set(channel, onEvent);
      return () => sinks.delete(channel);
    },
  };
  return { side, calls, push: (channel: string, e: unknown) => sinks.get(channel)?.(e), sinks };
}

afterEach(() => setScannerSide(undefined));

describe('records', () => {
  it('reads results, with absent fields absent and out-of-range kinds refused', () => {
    expect(RScanResult.formMap(undefined)).toEqual(new RScanResult());
    // Position 4 is the fifth entry of R_SCAN_BAR_TYPES, code_128.
    const r = RScanResult.formMap({ type: 4, message: 'SF1', points: [{ X: 1.0, Y: 2.0 }] });
    expect([r.type, r.message, r.points]).toEqual(['code_128', 'SF1', [{ x: 1, y: 2 }]]);
    expect(RScanResult.formMap({}).type).toBeUndefined();
    // The list has 17 kinds at positions 0 to 16, so 17 is the first one refused.
    expect(() => RScanResult.formMap({ type: 17 })).toThrow();
    expect([RScanResult.formMap({ message: '  ' }).isBlank, RScanResult.formMap({}).isBlank]).toEqual([true, true]);
    expect(String(new RScanCameraDescription('0', 'back'))).toBe('RScanCameraDescription(0, RScanCameraLensDirection.back)');
  });

  it('reads the camera list; an unknown lens fails the whole list; a platform error becomes the scanner exception', async () => {
    const f = fakeSide({ availableCameras: async () => [{ name: '0', lensFacing: 'back' }, { name: '1', lensFacing: 'external' }] });
    setScannerSide(f.side);
    expect((await availableRScanCameras()).map((c) => [c.name, c.lensDirection])).toEqual([
      ['0', 'back'],
      ['1', 'external'],
    ]);
    // The lens text is matched with its case, so BACK is as unknown as any other word.
    setScannerSide(fakeSide({ availableCameras: async () => [{ name: '0', lensFacing: 'BACK' }] }).side);
    await expect(availableRScanCameras()).rejects.toThrow('Unknown CameraLensDirection value');
    setScannerSide(fakeSide({ availableCameras: () => Promise.reject(new PlatformError('denied', 'no access')) }).side);
    await expect(availableRScanCameras()).rejects.toBeInstanceOf(RScanCameraException);
  });
});

describe('camera controller', () => {
  it('release right after the start waits for it, then releases that texture and stops listening; later events change nothing', async () => {
    let finish: (v: unknown) => void = () => {};
    // The controller reaches this answer before its first await, so finish is already the real
    // resolver when initialize returns.
    const f = fakeSide({ initialize: () => new Promise((r) => (finish = r)) });
    setScannerSide(f.side);
    const c = new RScanCameraController(new RScanCameraDescription('0', 'back'));
    const seen: (string | undefined)[] = [];
    c.addListener(() => seen.push(c.result?.message));
    const started = c.initialize();
    // Called while the start is still pending: the listeners go at once, but the dispose call must
    // wait for the reply that carries texture 7.
    const released = c.dispose();
    finish({ textureId: 7, previewWidth: 1920, previewHeight: 1080 });
    await started;
    await released;
    expect(f.calls).toEqual([
      ['initialize', { cameraName: '0', resolutionPreset: 'max' }],
      ['dispose', { textureId: 7 }],
    ]);
    expect(f.sinks.size).toBe(0);
    f.push('com.vodra_kex/r_scan_camera_7/event', { message: 'late' });
    expect(seen).toEqual([]);
  });

  it('hands on every event of its camera; a failed start is not released', async () => {
    const f = fakeSide({ initialize: async () => ({ textureId: 3, previewWidth: 640, previewHeight: 480 }) });
    setScannerSide(f.side);
    const c = new RScanCameraController(new RScanCameraDescription('0', 'back'));
    const seen: (string | undefined)[] = [];
    c.addListener(() => seen.push(c.result?.message));
    await c.initialize();
    expect(c.value).toEqual({ isInitialized: true, previewSize: { width: 640, height: 480 } });
    f.push('com.vodra_kex/r_scan_camera_3/event', { message: 'A' });
    f.push('com.vodra_kex/r_scan_camera_3/event', { message: 'A' });
    // The leading undefined is the notification of the start itself, sent before any result; the
    // repeated A shows that equal events are not merged.
    expect(seen).toEqual([undefined, 'A', 'A']);

    const g = fakeSide({ initialize: () => Promise.reject(new PlatformError('busy', 'in use')) });
    setScannerSide(g.side);
    const d = new RScanCameraController(new RScanCameraDescription('0', 'back'));
    await expect(d.initialize()).rejects.toBeInstanceOf(RScanCameraException);
    await d.dispose();
    // The rejected start gave no texture, so dispose sends nothing to the side.
    expect(g.calls.map((x) => x[0])).toEqual(['initialize']);
  });
});
