/*
 * Runs the Android updater against a fake file system whose download reports 10 of 1000 bytes and
 * then goes silent. The fakes record which files exist and which were deleted, while a listener
 * collects the progress events. Fake timers carry the run past the stall time-out, so the abort,
 * the failure event and the clean-up can be checked together.
 */
import { AppUpdater } from './app_updater.android';
import { DOWNLOAD_FAILED, UPDATE_STALL_TIMEOUT_MS, UpdateProgress, type UpdateProgressEvent } from './app_updater_core';

// the phone's files: a download that sends a little, then nothing, until it is aborted
const mockFiles = new Set<string>();
const mockDeleted: string[] = [];
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with "mock".
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    static downloadFileAsync(_url: string, to: { uri: string }, options: { signal?: AbortSignal; onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void }) {
      mockFiles.add(to.uri);
      options.onProgress?.({ bytesWritten: 10, totalBytes: 1000 });
      // Settles only through the abort signal, so without the time-out the download would stay
      // pending.
      return new Promise((_resolve, reject) => options.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }
  },
}));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  deleteAsync: jest.fn(async (uri: string) => {
    mockDeleted.push(uri);
    mockFiles.delete(uri);
  }),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

describe('Android update download', () => {
  it('a download that stalls is aborted after its time-out and its partial package deleted', async () => {
    jest.useFakeTimers();
    const events: (UpdateProgressEvent | undefined)[] = [];
    const sub = UpdateProgress.listen((e) => events.push(e));
    try {
      AppUpdater.start({ downloadUrl: 'http://x/velmor.apk', fileName: 'velmor.apk', description: '', md5: '' });
      // Moves no time but lets pending promises run, since the transfer starts only after the
      // awaited first delete.
      await jest.advanceTimersByTimeAsync(0);
      expect([...mockFiles]).toEqual(['file:///cache/velmor.apk']);
      expect(events).toEqual([{ type: 'downloading', max: 1000, progress: 10 }]);
      await jest.advanceTimersByTimeAsync(UPDATE_STALL_TIMEOUT_MS);
      expect(events[events.length - 1]).toEqual({ type: 'failed', message: DOWNLOAD_FAILED });
      expect(mockFiles.size).toBe(0);
      // The first delete clears an old package before the transfer, the second removes the partial
      // one after the abort.
      expect(mockDeleted).toEqual(['file:///cache/velmor.apk', 'file:///cache/velmor.apk']);
    } finally {
      sub.cancel();
      jest.useRealTimers();
    }
  });
});
