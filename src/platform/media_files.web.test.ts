/*
 * Checks the browser variant's in-memory files against a faked fetch: an aborted download must
 * leave nothing, a finished one stays listed until removed. The files live in the module and
 * outlast a test, so both tests expect web-files/tmp to start empty.
 */
import { MediaFiles } from './media_files.web';

describe('browser files', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('a download aborted while under way stores nothing, even when its answer still comes', async () => {
    // an answer that arrives after the abort, from a transfer that didn't stop
    global.fetch = jest.fn(
      () => new Promise<Response>((resolve) => setTimeout(() => resolve({ ok: true, status: 200, blob: async () => new Blob(['x']) } as Response), 30)),
    );
    const abort = new AbortController();
    const done = MediaFiles.download('http://h/a.jpg', 'web-files/tmp/late.jpg', abort.signal);
    // The fake ignores the signal and answers after 30 ms, so the rejection comes from download
    // checking signal.aborted once the blob is read, before it stores anything.
    abort.abort();
    await expect(done).rejects.toBeDefined();
    expect(MediaFiles.list('web-files/tmp')).toEqual([]);
    expect((global.fetch as jest.Mock).mock.calls[0][1]).toEqual({ signal: abort.signal });
  });

  it('a finished download is kept until removed', async () => {
    global.fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['x']) }) as Response);
    await MediaFiles.download('http://h/b.jpg', 'web-files/tmp/b.jpg');
    expect(MediaFiles.list('web-files/tmp')).toEqual([{ uri: 'web-files/tmp/b.jpg', isDirectory: false }]);
    MediaFiles.remove('web-files/tmp/b.jpg');
    expect(MediaFiles.list('web-files/tmp')).toEqual([]);
  });
});
