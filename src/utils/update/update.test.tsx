/*
 * Tests the update flow from the core install routine up to the dialog. The core tests pass fake
 * install steps to downloadAndInstall and read the outcome from the events sent through
 * UpdateProgress and from the calls to install and discard. The dialog tests go the other way:
 * they emit events by hand and look at the button text and the toast. The remaining groups check
 * how the version record is read and which addresses may be opened.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { toastStore } from '../toast/toast_utils';
import { AppUpdater, updateAddress } from './app_updater';
import {
  checksumMatches,
  CHECKSUM_FAILED,
  downloadAndInstall,
  DOWNLOAD_FAILED,
  UPDATE_STALL_TIMEOUT_MS,
  UpdateProgress,
  type InstallSteps,
  type UpdateProgressEvent,
} from './app_updater_core';
import { UpdateAppDialogPop, updateButtonText } from '../../widget/update/update_app_dialog_pop';
import { UpdateDataInfo } from './update_data_info';

describe('button text', () => {
  // The percentage has at most one decimal and drops a zero one: 512 of 1024 gives 50%, 1 of 3
  // gives 33.3%. A total of 0 means no download yet and keeps the start text.
  it.each([
    [0, 0, '立即更新'],
    [1024, 512, '下载中50%'],
    [1000, 455, '下载中45.5%'],
    [3, 1, '下载中33.3%'],
    [1024, 1024, '下载完成'],
  ])('total %d received %d', (total, received, text) => expect(updateButtonText(total, received)).toBe(text));
});

describe('checked install', () => {
  const events: (UpdateProgressEvent | undefined)[] = [];
  let sub: { cancel(): void };
  beforeEach(() => {
    // Emptied in place, because the constant array is shared by the tests of this group.
    events.length = 0;
    sub = UpdateProgress.listen((e) => events.push(e));
  });
  // The listener set belongs to the module, so a listener left in place would go on recording
  // events of later tests.
  afterEach(() => sub.cancel());

  // Builds steps that succeed and whose computed checksum is the given one; entries in "over" come
  // last and replace the defaults.
  function steps(sum: string | undefined, over: Partial<InstallSteps> = {}): InstallSteps & { install: jest.Mock; discard: jest.Mock } {
    return {
      download: async (_u, _n, onProgress) => {
        onProgress(512, 1024);
        onProgress(1024, 1024);
        return 'file:///cache/velmor.apk';
      },
      md5: async () => sum,
      install: jest.fn(async () => {}),
      discard: jest.fn(async () => {}),
      ...over,
    } as InstallSteps & { install: jest.Mock; discard: jest.Mock };
  }
  // This MD5 has 32 hex digits, so isMd5 accepts it and the check runs; tests that want no check
  // override it.
  const req = { downloadUrl: 'http://x/velmor.apk', fileName: 'velmor.apk', description: '', md5: 'ABCDEF0123456789ABCDEF0123456789' };

  it('installs when the checksum matches (case ignored)', async () => {
    const s = steps('abcdef0123456789abcdef0123456789');
    await downloadAndInstall(req, s);
    expect(s.install).toHaveBeenCalledWith('file:///cache/velmor.apk');
    expect(events.map((e) => e?.type)).toEqual(['downloading', 'downloading', 'done']);
    expect(events[0]).toEqual({ type: 'downloading', max: 1024, progress: 512 });
  });

  // A missing sum counts as a mismatch: checksumMatches accepts only a text as the actual value.
  it.each([
    ['another checksum', 'ffff', req.md5],
    ['no checksum computed', undefined, req.md5],
  ])('%s: no install, the package is dropped and the download reported as failed', async (_name, sum, expected) => {
    const s = steps(sum);
    await downloadAndInstall({ ...req, md5: expected }, s);
    expect(s.install).not.toHaveBeenCalled();
    expect(s.discard).toHaveBeenCalled();
    expect(events[events.length - 1]).toEqual({ type: 'failed', message: CHECKSUM_FAILED });
  });

  it.each([
    ['no checksum sent', ''],
    ['a blank checksum', '   '],
    ['a checksum that is no MD5', 'abc'],
    ['a checksum that is not text', 'null'],
  ])('%s: installed without a check of ours (the installer checks the signature)', async (_name, expected) => {
    // Returns a sum that would not match, so a check run by mistake would also block the install.
    const md5 = jest.fn(async () => 'ffff');
    const s = steps('ffff', { md5 });
    await downloadAndInstall({ ...req, md5: expected }, s);
    expect(md5).not.toHaveBeenCalled();
    expect(s.install).toHaveBeenCalledWith('file:///cache/velmor.apk');
    expect(events[events.length - 1]).toEqual({ type: 'done' });
  });

  it.each([
    ['stops when aborted', true],
    ['lands late though aborted', false],
  ])('a download silent for the time-out is aborted and reported as failed; one that %s is not installed', async (_n, stops) => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const s = steps('', {
        // The first progress call arrives at time 0 and restarts the timer there, so the abort is
        // due at exactly 60,000 ms. The second variant ignores the signal and delivers its package
        // at 180,000 ms.
        download: (_u, _n2, onProgress, sig) =>
          new Promise<string>((resolve, reject) => {
            signal = sig;
            onProgress(100, 1000);
            if (stops) sig.addEventListener('abort', () => reject(new Error('aborted')));
            else setTimeout(() => resolve('file:///cache/velmor.apk'), UPDATE_STALL_TIMEOUT_MS * 3);
          }),
      });
      const done = downloadAndInstall({ ...req, md5: '' }, s);
      // At 59,999 ms the transfer must still be alive; the next millisecond aborts it.
      await jest.advanceTimersByTimeAsync(UPDATE_STALL_TIMEOUT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // Resolves although the late variant is still pending, because the time-out itself rejects
      // the wait.
      await done;
      expect(signal?.aborted).toBe(true);
      expect(events[events.length - 1]).toEqual({ type: 'failed', message: DOWNLOAD_FAILED });
      // Runs on to 240,000 ms, past the late arrival at 180,000.
      await jest.advanceTimersByTimeAsync(UPDATE_STALL_TIMEOUT_MS * 3);
      expect(s.install).not.toHaveBeenCalled();
      // A step that stops on abort yields no address, so the core has no package to discard. A
      // late one yields its address and is dropped once.
      expect(s.discard.mock.calls).toEqual(stops ? [] : [['file:///cache/velmor.apk']]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a slow download that keeps arriving is not timed out', async () => {
    jest.useFakeTimers();
    try {
      const s = steps('', {
        download: (_u, _n2, onProgress) =>
          new Promise<string>((resolve) => {
            let written = 0;
            const tick = () => {
              written += 100;
              onProgress(written, 500);
              // Reports come 59,000 ms apart, each restarting the 60,000 ms limit. The fifth
              // arrives at 236,000 ms, so the whole download lasts far longer than the limit
              // without being cut off.
              if (written >= 500) resolve('file:///cache/velmor.apk');
              else setTimeout(tick, UPDATE_STALL_TIMEOUT_MS - 1000);
            };
            tick();
          }),
      });
      const done = downloadAndInstall({ ...req, md5: '' }, s);
      await jest.advanceTimersByTimeAsync(UPDATE_STALL_TIMEOUT_MS * 5);
      await done;
      expect(s.install).toHaveBeenCalledWith('file:///cache/velmor.apk');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed download is reported as failed', async () => {
    const s = steps('abcdef0123', { download: async () => Promise.reject(new Error('offline')) });
    await downloadAndInstall(req, s);
    expect(events).toEqual([{ type: 'failed', message: DOWNLOAD_FAILED }]);
    // Both sides are trimmed and lower-cased before comparing, so each becomes "ab"; the length is
    // isMd5's concern, not this function's.
    expect(checksumMatches('  Ab ', 'aB')).toBe(true);
  });
});

describe('version record', () => {
  it('keeps every value as received, null apart from absent', () => {
    const json = { appVersion: 102, downloadUrl: null, forceUpdate: '0', md5: ['a'], updateNote: '', updateTag: false };
    // toEqual ignores undefined fields and the class, so a plain object can stand for the record;
    // the extra key must be gone.
    expect(UpdateDataInfo.fromJson({ ...json, extra: 1 })).toEqual(json);
    expect(UpdateDataInfo.fromJson({ downloadUrl: null }).downloadUrl).toBeNull();
    expect(UpdateDataInfo.fromJson([1])).toEqual({});
  });
});

describe('dialog', () => {
  const info = (json: Record<string, unknown>) => UpdateDataInfo.fromJson({ updateNote: '修复问题', downloadUrl: 'http://x/velmor.apk', md5: 'aa', ...json });

  // The number 0 shows the close icon, but the text "0" does not: the value is compared without
  // conversion.
  it.each([
    [0, true],
    [1, false],
    ['0', false],
  ])('forceUpdate %p: close icon %p', (force, shown) => {
    render(<UpdateAppDialogPop info={info({ forceUpdate: force })} onClose={() => {}} />);
    expect(screen.queryByTestId('update-dialog-close') !== null).toBe(shown);
  });

  it('progress drives the button; taps during and after the download only tell', () => {
    // Replaces the real start, so the tap opens no address and the calls can be counted.
    const start = jest.spyOn(AppUpdater, 'start').mockImplementation(() => {});
    render(<UpdateAppDialogPop info={info({ forceUpdate: 0 })} onClose={() => {}} />);
    expect(screen.getByText('立即更新')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-dialog-button'));
    expect(start).toHaveBeenCalledWith({ downloadUrl: 'http://x/velmor.apk', fileName: 'velmor.apk', description: '修复问题', md5: 'aa' });
    // The event changes the dialog from outside a press, so act lets React finish rendering before
    // the text is read.
    act(() => UpdateProgress.emit({ type: 'downloading', max: 1024, progress: 512 }));
    expect(screen.getByText('下载中50%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-dialog-button'));
    expect(toastStore.message).toBe('文件下载中，请勿重复点击');
    // a later total does not change the first
    act(() => UpdateProgress.emit({ type: 'downloading', max: 4096, progress: 1024 }));
    // The first total of 1024 still applies, so 1024 received is complete; measured against 4096
    // it would be 25%.
    expect(screen.getByText('下载完成')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-dialog-button'));
    expect(toastStore.message).toBe('当前版本已暂停使用哦');
    // Listeners may receive undefined; the dialog must still handle the failure that follows.
    act(() => UpdateProgress.emit(undefined));
    act(() => UpdateProgress.emit({ type: 'failed', message: CHECKSUM_FAILED }));
    expect(toastStore.message).toBe(CHECKSUM_FAILED);
    expect(screen.getByText('立即更新')).toBeTruthy();
    // Counts the first tap alone: those at 50% and after completion showed a toast instead of
    // starting again.
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('browser build', () => {
  // The scheme is matched without regard to case, and anything but http or https gives undefined,
  // in which case start opens nothing.
  it.each([
    ['http://x/velmor.apk', 'http://x/velmor.apk'],
    ['HTTPS://x/velmor.apk', 'HTTPS://x/velmor.apk'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/hosts', undefined],
    ['intent://x#Intent;end', undefined],
    ['', undefined],
  ])('opens the package address %s only as a web address', (url, opened) => {
    expect(updateAddress('web', url, 'https://apps.example/app')).toBe(opened);
    // Outside the browser the package address is ignored, so even a refused one leaves the store
    // page in use.
    expect(updateAddress('ios', url, 'https://apps.example/app')).toBe('https://apps.example/app');
  });
});
