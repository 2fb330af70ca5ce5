// The client side of the scanner's camera: the camera list, and a controller that starts one
// camera, hands on what it recognises, stops scanning and releases the camera.
import { CAMERA_METHOD_CHANNEL, cameraEventChannel, scannerSide } from './r_scan_channel';
import { parseLensDirection, PlatformError, RScanCameraDescription, RScanCameraException, RScanResult, type RScanCameraValue } from './r_scan_types';

/**
 * Turns the side's PlatformError into the exception callers expect, with its message as the
 * description; anything else passes through unchanged.
 */
function rethrow(e: unknown): never {
  if (e instanceof PlatformError) throw new RScanCameraException(e.code, e.message);
  throw e;
}

export async function availableRScanCameras(): Promise<RScanCameraDescription[]> {
  let reply: unknown;
  try {
    reply = await scannerSide().invoke(CAMERA_METHOD_CHANNEL, 'availableCameras');
  } catch (e) {
    rethrow(e);
  }
  if (!Array.isArray(reply)) throw new Error('No cameras reply');
  return reply.map((m) => {
    // An entry that is no object is read as an empty map; its missing lens then makes
    // parseLensDirection throw, which fails the whole list.
    const map = (typeof m === 'object' && m !== null ? m : {}) as Record<string, unknown>;
    return new RScanCameraDescription(String(map.name ?? ''), parseLensDirection(map.lensFacing));
  });
}

export class RScanCameraController {
  readonly resolutionPreset = 'max';
  value: RScanCameraValue = { isInitialized: false };
  result: RScanResult | undefined = undefined;
  textureId: number | undefined = undefined;
  isDisposed = false;
  private starting: Promise<void> | undefined;
  private failed = false;
  private cancelEvents: (() => void) | undefined;
  private listeners = new Set<() => void>();

  constructor(readonly description: RScanCameraDescription) {}

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notify(): void {
    // Goes over a copy, so a listener that adds or removes listeners doesn't change who is called
    // in this round.
    for (const fn of [...this.listeners]) fn();
  }

  initialize(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    // Kept so that dispose can wait for a start still under way.
    this.starting = this.start();
    return this.starting;
  }

  private async start(): Promise<void> {
    const side = scannerSide();
    try {
      const reply = await side.invoke(CAMERA_METHOD_CHANNEL, 'initialize', { cameraName: this.description.name, resolutionPreset: this.resolutionPreset });
      if (typeof reply !== 'object' || reply === null) throw new Error('No initialize reply');
      const r = reply as Record<string, unknown>;
      // The id and the value are both set before notify, because the camera view reads them as
      // soon as it is told.
      this.textureId = Number(r.textureId);
      this.value = { isInitialized: true, previewSize: { width: Number(r.previewWidth), height: Number(r.previewHeight) } };
      this.notify();
      this.cancelEvents = side.listen(cameraEventChannel(this.textureId), (event) => this.onEvent(event));
    } catch (e) {
      this.failed = true;
      rethrow(e);
    }
  }

  private onEvent(event: unknown): void {
    // An event can still arrive between the call to dispose and the cancel below; it is dropped
    // here.
    if (this.isDisposed) return;
    // A kind out of range throws here, before the old result is replaced or a listener is called.
    this.result = RScanResult.formMap(event);
    this.notify();
  }

  async stopScan(): Promise<void> {
    try {
      await scannerSide().invoke(CAMERA_METHOD_CHANNEL, 'stopScan');
    } catch {
      // the reply is not used
    }
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    // Set before the first await, so a second dispose returns at once and the side gets one
    // release; that second call doesn't wait for the first.
    this.isDisposed = true;
    this.listeners.clear();
    if (!this.starting) return;
    try {
      // The texture id is known only from the start's reply, so a release sent earlier could not
      // name its camera.
      await this.starting;
    } catch {
      // a start that failed left nothing to release
    }
    if (this.failed || this.textureId === undefined) return;
    try {
      await scannerSide().invoke(CAMERA_METHOD_CHANNEL, 'dispose', { textureId: this.textureId });
    } finally {
      // The event stream is cancelled even when the release is refused; the refusal still reaches
      // the caller.
      this.cancelEvents?.();
      this.cancelEvents = undefined;
    }
  }
}
