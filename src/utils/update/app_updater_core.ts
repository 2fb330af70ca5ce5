// The update component's shared part: the request, its progress events, and the checked install.
import type { Subscription } from '../bus/event_bus_util';

export interface UpdateRequest {
  downloadUrl: string;
  fileName: string;
  description: string;
  /** Expected MD5 (32 hex digits) of the package; anything else leaves the check to the installer. */
  md5: string;
}

/** "downloading" (with max and progress), then "done" or "failed" (with a message). */
export interface UpdateProgressEvent {
  type: 'downloading' | 'done' | 'failed';
  max?: number;
  progress?: number;
  message?: string;
}

type Listener = (e: UpdateProgressEvent | undefined) => void;
const listeners = new Set<Listener>();

export const UpdateProgress = {
  listen(fn: Listener): Subscription {
    listeners.add(fn);
    return { cancel: () => void listeners.delete(fn) };
  },
  emit(e: UpdateProgressEvent | undefined): void {
    for (const l of [...listeners]) {
      try {
        l(e);
      } catch {
        // one listener must not stop the others
      }
    }
  },
};

export const DOWNLOAD_FAILED = '下载失败，请稍后重试';
export const CHECKSUM_FAILED = '安装包校验失败，请重新下载';

/** Whether the server sent a checksum the package can be verified against: an MD5 in hex. */
export function isMd5(text: string): boolean {
  return /^[0-9a-f]{32}$/i.test(text.trim());
}

/** Whether a computed checksum is the expected one (hex, case ignored); an empty expectation never matches. */
export function checksumMatches(expected: string, actual: string | undefined | null): boolean {
  const e = expected.trim().toLowerCase();
  return e !== '' && typeof actual === 'string' && actual.trim().toLowerCase() === e;
}

/** The download gives up when no byte arrived for this long (the connection included). */
export const UPDATE_STALL_TIMEOUT_MS = 60_000;

export interface InstallSteps {
  /** Downloads the package; stops the transfer and removes what it wrote when `signal` aborts. */
  download(url: string, fileName: string, onProgress: (written: number, expected: number) => void, signal: AbortSignal): Promise<string>;
  md5(fileUri: string): Promise<string | undefined>;
  install(fileUri: string): Promise<void>;
  discard(fileUri: string): Promise<void>;
}

/**
 * The download, aborted once it has been silent for `UPDATE_STALL_TIMEOUT_MS`. A time-out ends the
 * wait even when the transfer doesn't stop at once; a package that still lands afterwards is dropped.
 */
function downloadWithStallTimeout(req: UpdateRequest, steps: InstallSteps): Promise<string> {
  const abort = new AbortController();
  return new Promise<string>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error('the update download timed out'));
      }, UPDATE_STALL_TIMEOUT_MS);
    };
    arm();
    steps
      .download(
        req.downloadUrl,
        req.fileName,
        (written, expected) => {
          if (abort.signal.aborted) return;
          arm();
          const max = expected > 0 ? expected : Math.max(written, 1);
          UpdateProgress.emit({ type: 'downloading', max, progress: written });
        },
        abort.signal,
      )
      .then(
        (uri) => {
          clearTimeout(timer);
          if (abort.signal.aborted) void steps.discard(uri).catch(() => {});
          else resolve(uri);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
  });
}

/**
 * Downloads the package with progress and installs it, when the server sent an MD5 only if it matches.
 * Without one (or with a malformed one) the system installer's signature check is what guards it: a
 * forced update must not lock the store out because the server sends no checksum.
 */
export async function downloadAndInstall(req: UpdateRequest, steps: InstallSteps): Promise<void> {
  let uri: string;
  try {
    uri = await downloadWithStallTimeout(req, steps);
  } catch {
    UpdateProgress.emit({ type: 'failed', message: DOWNLOAD_FAILED });
    return;
  }
  if (isMd5(req.md5)) {
    let sum: string | undefined;
    try {
      sum = await steps.md5(uri);
    } catch {
      sum = undefined;
    }
    if (!checksumMatches(req.md5, sum)) {
      await steps.discard(uri).catch(() => {});
      UpdateProgress.emit({ type: 'failed', message: CHECKSUM_FAILED });
      return;
    }
  }
  try {
    await steps.install(uri);
    UpdateProgress.emit({ type: 'done' });
  } catch {
    UpdateProgress.emit({ type: 'failed', message: DOWNLOAD_FAILED });
  }
}
