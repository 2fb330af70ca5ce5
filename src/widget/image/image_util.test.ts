/*
 * Checks how product pictures and videos travel from a server to the phone's storage and gallery.
 * Packs are fetched over real HTTP from a local server, or through a hand-written axios adapter,
 * then unpacked into an in-memory disk that replaces MediaFiles; single pictures and videos go
 * through the replaced download, where the address picks the outcome. The tests then look at what
 * the disk, the gallery, the recorded signals and the native calls hold. These collections are
 * shared by the whole suite and emptied before each test, with Android as the starting platform.
 * Suites that change the server address, the size cap or the adapter put it back afterwards.
 */
import { createServer, type Server } from 'node:http';
import axios, { CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import JSZip from 'jszip';
import { Platform } from 'react-native';
import { signInAs } from '../../../test-utils/app_state';
import { withTestServer } from '../../../test-utils/server';
import { AppConfig } from '../../config';
import { NativeHost } from '../../platform/native_host';
import { BaseConnect } from '../../utils/http/base_connect';
import { Nav } from '../../platform/navigation';
import { UserUtils } from '../../utils/user/user_utils';
import { ImageUtil, PackRequestError, PICTURE_TIMEOUT_MS, safeExtension, VIDEO_TIMEOUT_MS } from './image_util';
import { packEntryUri, PackTooLargeError, PACK_LIMITS, readPicturePack, safeEntryPath } from './picture_pack';

// An in-memory stand-in of the phone's mockFolders and mockGallery.
const mockDisk = new Map<string, Uint8Array>();
/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockFolders = new Set<string>();
const mockGallery: { uri: string; name?: string }[] = [];
const mockDownloads: string[] = [];
const mockSignals: (AbortSignal | undefined)[] = [];

// The factory may run before the collections above are initialised, which works because its
// functions touch them only when called.
jest.mock('../../platform/media_files', () => {
  const parent = (u: string) => u.slice(0, u.lastIndexOf('/'));
  return {
    MediaFiles: {
      packFolder: () => 'file:///app/files',
      tempFolder: () => 'file:///app/tmp',
      // Records the file's direct parent as a folder, so writing 'sub/b.jpg' makes 'sub' appear in
      // a later list.
      writeFile: (uri: string, bytes: Uint8Array) => {
        mockFolders.add(parent(uri));
        mockDisk.set(uri, bytes);
      },
      makeFolder: (uri: string) => void mockFolders.add(uri),
      // Direct children only, folders before files: a file in 'sub' is not listed with its
      // parent's content, but 'sub' itself is.
      list: (uri: string) => [
        ...[...mockFolders].filter((f) => parent(f) === uri).map((f) => ({ uri: f, isDirectory: true })),
        ...[...mockDisk.keys()].filter((f) => parent(f) === uri).map((f) => ({ uri: f, isDirectory: false })),
      ],
      // Leaves the source in place and appends '.jpg' to the copy, so 1.jpg becomes 1.jpg.jpg; the
      // iOS test recognises compressed pictures by that double ending.
      compress: async (uri: string) => {
        if (!mockDisk.has(uri)) throw new Error('unreadable');
        mockDisk.set(uri + '.jpg', mockDisk.get(uri)!);
        return uri + '.jpg';
      },
      // The answered address is built from the name, which lets a test match the answers with the
      // gallery's entries.
      saveToGallery: async (uri: string, name?: string) => {
        if (!mockDisk.has(uri)) throw new Error('no file');
        mockGallery.push({ uri, name });
        return 'mockGallery://' + (name ?? uri);
      },
      // The address and the signal are recorded before the outcome is chosen, and synchronously
      // within the call, so a test can see which downloads started without waiting for them. An
      // address without a special word succeeds at once with a one-byte file.
      download: async (url: string, target: string, signal?: AbortSignal) => {
        mockDownloads.push(url);
        mockSignals.push(signal);
        if (url.includes('missing')) throw new Error('404');
        // a server that never answers: only an abort ends the transfer
        if (url.includes('silent')) {
          return new Promise<string>((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
        }
        // a transfer that doesn't stop when aborted and lands after every time-out
        if (url.includes('late')) {
          return new Promise<string>((resolve) =>
            setTimeout(() => {
              mockDisk.set(target, new Uint8Array([1]));
              resolve(target);
            }, 300_000),
          );
        }
        mockDisk.set(target, new Uint8Array([1]));
        return target;
      },
      remove: (uri: string) => void mockDisk.delete(uri),
    },
  };
});

const srv = withTestServer();
let osSpy: jest.ReplaceProperty<typeof Platform.OS> | undefined;

/**
 * Undoes the former replacement first, so that the single restore after each test brings back the
 * real platform even when a test switched it.
 */
function setOS(os: 'ios' | 'android'): void {
  osSpy?.restore();
  osSpy = jest.replaceProperty(Platform, 'OS', os);
}

// The collections are emptied in place and not replaced, because the functions of the mocked
// module hold on to these same objects.
beforeEach(async () => {
  mockDisk.clear();
  mockFolders.clear();
  mockGallery.length = 0;
  mockDownloads.length = 0;
  mockSignals.length = 0;
  NativeHost.calls.length = 0;
  setOS('android');
});
afterEach(() => osSpy?.restore());

const refreshCalls = () => NativeHost.calls.filter((c) => c.method === 'refreshPicFunction');

describe('picture pack from the server', () => {
  // The request is sent with the stored token, so an account must be signed in before each test
  // here.
  beforeEach(async () => {
    await signInAs(srv.current.url, '13800000001');
  });

  it('posts the product id with the stored token and unpacks the pictures into a folder of their own', async () => {
    const paths = await ImageUtil.getImageForServer('10001', false);
    expect(paths).toHaveLength(3);
    // The folder and the archive share one numeric stem: pictures lie in <digits>/ and the pack is
    // kept beside it as <digits>.zip. The names are sorted before the comparison because their
    // order is not part of this check.
    const stem = paths[0].slice(0, paths[0].lastIndexOf('/'));
    expect(stem).toMatch(/^file:\/\/\/app\/files\/\d+$/);
    expect(paths.map((p) => p.slice(stem.length + 1)).sort()).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    expect(mockDisk.has(stem + '.zip')).toBe(true);
    expect(refreshCalls()).toHaveLength(0);

    const [req] = srv.current.requests('/api/down/pictureDownZip');
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ productId: '10001' });
    expect(req.headers.authorization).toBe(BaseConnect.getToken());
    expect(String(req.headers['content-type'])).toBe('application/json; charset=utf-8');
  });

  it('announces each unpacked file to the gallery on Android when asked to', async () => {
    const paths = await ImageUtil.downloadFile('10001', true);
    // Compared without sorting: the files are announced in the order in which the paths are
    // answered.
    expect(refreshCalls().map((c) => (c.args as { imagePath: string }).imagePath)).toEqual(paths);
  });

  it('on iOS saves every picture to the gallery, compressed and named by the time, and answers the gallery paths', async () => {
    setOS('ios');
    const before = Date.now();
    const paths = await ImageUtil.downloadFile('10001', false);
    expect(mockGallery).toHaveLength(3);
    // The names must be numbers no earlier than the start of the test; the upper bound leaves ten
    // seconds beyond the present for names that run ahead of the clock.
    for (const g of mockGallery) {
      expect(g.uri).toMatch(/\.jpg\.jpg$/);
      const n = Number(g.name);
      expect(n).toBeGreaterThanOrEqual(before);
      expect(n).toBeLessThan(Date.now() + 10000);
    }
    expect(paths).toEqual(mockGallery.map((g) => 'mockGallery://' + g.name));
    expect(refreshCalls()).toHaveLength(0);
  });

  it('brings the watermarked pictures when the store has its watermark on', async () => {
    // Changes the account inside the test server itself, so it is the server's answer that differs
    // and not the call.
    srv.current.app.mock.state().accounts.find((a) => a.phone === '13800000001')!.watermarkState = '1';
    const paths = await ImageUtil.downloadFile('10001', false);
    expect(paths.map((p) => p.slice(p.lastIndexOf('/') + 1)).sort()).toEqual(['1_watermark.jpg', '2_watermark.jpg', '3_watermark.jpg']);
  });

  it.each([
    ['a status outside 2xx', { status: 401, body: '{"errorCode":401}' }],
    ['an answer that is not a ZIP', { status: 200, body: '{"errorCode":0,"data":null}' }],
  ])('fails on %s and unpacks nothing', async (_label, fault) => {
    srv.current.fault({ path: '/api/down/pictureDownZip', ...fault });
    await expect(ImageUtil.downloadFile('10001', true)).rejects.toBeDefined();
    // An empty disk shows that not even the archive was stored, since a successful download would
    // have left a .zip there.
    expect(mockDisk.size).toBe(0);
    expect(refreshCalls()).toHaveLength(0);
  });

  it('a JSON refusal fails with the server\'s message; a sign-out code ends the sign-in that asked', async () => {
    // Navigation is stubbed so that the forced sign-out can be observed as a call without a real
    // route change.
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(async () => undefined);
    // Each fault is limited to one request, so the second one below meets a fresh answer. An
    // ordinary code like 40001 must leave the user signed in; 1001 must sign out and lead to the
    // login page.
    srv.current.fault({ path: '/api/down/pictureDownZip', status: 200, body: '{"errorCode":40001,"errorMsg":"商品图片暂不可下载"}', times: 1 });
    await expect(ImageUtil.downloadFile('10001', true)).rejects.toEqual(new PackRequestError('商品图片暂不可下载'));
    expect(UserUtils.isLogin()).toBe(true);
    srv.current.fault({ path: '/api/down/pictureDownZip', status: 200, body: '{"code":1001,"errorCode":1001,"errorMsg":"登录已失效"}', times: 1 });
    await expect(ImageUtil.downloadFile('10001', true)).rejects.toBeDefined();
    expect(UserUtils.isLogin()).toBe(false);
    expect(offAll).toHaveBeenCalledWith('/login_page', true);
    expect(mockDisk.size).toBe(0);
    offAll.mockRestore();
  });

  it('fails without a product id, before asking the server', async () => {
    await expect(ImageUtil.downloadFile('', false)).rejects.toBeDefined();
    expect(srv.current.requests('/api/down/pictureDownZip')).toHaveLength(0);
  });
});

describe('packs as the server may send them', () => {
  // a plain server answering whatever pack the test puts here
  let raw: Server;
  // Read when a request arrives, so a test has to assign it before it starts the download.
  let pack: Buffer = Buffer.alloc(0);

  beforeAll(async () => {
    raw = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/zip' });
      res.end(pack);
    });
    // Port 0 lets the system pick a free port; the real number is read from address() before each
    // test.
    await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
  });
  afterAll(() => new Promise<void>((r) => raw.close(() => r())));
  beforeEach(() => {
    const addr = raw.address();
    AppConfig.apiBaseUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    BaseConnect.discard();
  });
  // Points the app back at the shared test server, on which the later suites rely.
  afterEach(() => {
    AppConfig.apiBaseUrl = srv.current.url;
    BaseConnect.discard();
  });

  // With createFolders off JSZip adds no entries for parent folders, so the archive holds exactly
  // the names given.
  async function zipOf(entries: Record<string, string>): Promise<Buffer> {
    const zip = new JSZip();
    for (const [name, text] of Object.entries(entries)) zip.file(name, text, { createFolders: false });
    return zip.generateAsync({ type: 'nodebuffer' });
  }

  it('an empty pack gives an empty list', async () => {
    pack = await zipOf({});
    await expect(ImageUtil.downloadFile('10001', true)).resolves.toEqual([]);
    expect(refreshCalls()).toHaveLength(0);
  });

  it('keeps the entries\' relative paths inside the pack folder', async () => {
    pack = await zipOf({ 'a.jpg': 'A', 'sub/b.jpg': 'B' });
    const paths = await ImageUtil.downloadFile('10001', false);
    // The answer lists the direct children of the pack's folder: 'sub' stands for itself and the
    // file within it is not listed, though it was written.
    const stem = paths.find((p) => p.endsWith('/a.jpg'))!.replace(/\/a\.jpg$/, '');
    expect(paths.sort()).toEqual([stem + '/a.jpg', stem + '/sub'].sort());
    expect(new TextDecoder().decode(mockDisk.get(stem + '/sub/b.jpg'))).toBe('B');
  });

  it.each([
    ['a "../" entry', { 'ok.jpg': 'fine', '../evil.jpg': 'x' }],
    ['a "../" entry deeper down', { 'ok.jpg': 'fine', 'sub/../../evil.jpg': 'x' }],
    ['an absolute path', { 'ok.jpg': 'fine', '/etc/evil.jpg': 'x' }],
    ['a backslash path that climbs out', { 'ok.jpg': 'fine', '..\\evil.jpg': 'x' }],
    ['an encoded climb', { 'ok.jpg': 'fine', '%2e%2e/evil.jpg': 'x' }],
    ['a half-encoded climb', { 'ok.jpg': 'fine', '..%2fevil.jpg': 'x' }],
    ['a query in a name', { 'ok.jpg': 'fine', 'a.jpg?x=1': 'x' }],
    ['a fragment in a name', { 'ok.jpg': 'fine', 'a#/../../b.jpg': 'x' }],
    ['a control character', { 'ok.jpg': 'fine', 'a\n.jpg': 'x' }],
  ])('refuses a pack with %s: the download fails and nothing is written', async (_label, entries) => {
    // Each of these packs also holds the harmless ok.jpg; the empty disk therefore shows that all
    // names are checked before the first file is written.
    pack = await zipOf(entries);
    await expect(ImageUtil.downloadFile('10001', true)).rejects.toThrow(/unsafe entry/);
    expect(mockDisk.size).toBe(0);
    expect(refreshCalls()).toHaveLength(0);
  });

  it('writes a name with spaces and Chinese inside the folder, each segment encoded', async () => {
    pack = await zipOf({ '图 1.jpg': 'A' });
    const [path] = await ImageUtil.downloadFile('10001', false);
    expect(path).toMatch(/^file:\/\/\/app\/files\/\d+\/%E5%9B%BE%201\.jpg$/);
  });

  it('refuses a pack over its caps before writing anything', async () => {
    const zip = new JSZip();
    // 0.2 MB of zeros shrink to a few hundred bytes
    zip.file('bomb.bin', new Uint8Array(200_000), { compression: 'DEFLATE' });
    pack = await zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
    // The caps are passed as copies with one value lowered, which leaves the shared limits alone:
    // 200,000 unpacked bytes against 100,000, then an archive larger than 100 bytes.
    await expect(readPicturePack(pack, { ...PACK_LIMITS, unpackedBytes: 100_000 })).rejects.toBeInstanceOf(PackTooLargeError);
    await expect(readPicturePack(pack, { ...PACK_LIMITS, bytes: 100 })).rejects.toBeInstanceOf(PackTooLargeError);
    const many = new JSZip();
    for (let i = 0; i < 4; i++) many.file(`${i}.jpg`, 'x');
    const manyPack = await many.generateAsync({ type: 'nodebuffer' });
    await expect(readPicturePack(manyPack, { ...PACK_LIMITS, entries: 3 })).rejects.toBeInstanceOf(PackTooLargeError);
    // The entry cap is inclusive: four entries fail against 3 and pass against 4.
    await expect(readPicturePack(manyPack, { ...PACK_LIMITS, entries: 4 })).resolves.toHaveLength(4);
    expect(mockDisk.size).toBe(0);
  });

  it('catches an entry that unpacks to more than it declares', async () => {
    const zip = new JSZip();
    zip.file('a.bin', new Uint8Array(150_000), { compression: 'DEFLATE' });
    const bytes = await zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' });
    // the central directory and the local header tell 10 bytes
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // In the ZIP format the unpacked size stands at offset 22 of a local header, and the first
    // header starts at byte 0; the number is little-endian, hence the true.
    view.setUint32(22, 10, true);
    // Searches backwards for the central directory entry, whose unpacked size stands at offset 24.
    // The closing record takes at least 22 bytes, so no entry can begin later than this start.
    // Both places must be changed for the two to agree.
    for (let i = bytes.length - 22; i >= 0; i--) {
      if (view.getUint32(i, true) === 0x02014b50) {
        view.setUint32(i + 24, 10, true);
        break;
      }
    }
    // The declared 10 bytes would pass the cap of 100,000; only counting the 150,000 bytes that
    // really come out can refuse the entry.
    await expect(readPicturePack(bytes, { ...PACK_LIMITS, unpackedBytes: 100_000 })).rejects.toBeInstanceOf(PackTooLargeError);
  });

  it('on iOS a folder inside the pack fails the download', async () => {
    setOS('ios');
    pack = await zipOf({ 'a.jpg': 'A', 'sub/b.jpg': 'B' });
    await expect(ImageUtil.downloadFile('10001', false)).rejects.toThrow(/folder/);
  });
});

describe('pack size cap while downloading', () => {
  // a transport like the phone's and the browser's XHR: it reports progress, stops on the signal and
  // knows nothing of maxContentLength
  function xhrLike(size: number, announced: boolean) {
    // Filled by the adapter and read by the test afterwards: how far the transfer got and whether
    // it noticed the abort.
    const seen = { bytes: 0, aborted: false };
    const adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> =>
      new Promise((resolve, reject) => {
        let loaded = 0;
        const step = () => {
          // The signal is checked at the start of a step, before more bytes are counted; the timer
          // between steps gives an abort raised by a progress report time to take effect.
          if (config.signal?.aborted) {
            seen.aborted = true;
            reject(new CanceledError());
            return;
          }
          if (loaded >= size) {
            resolve({ data: new ArrayBuffer(size), status: 200, statusText: 'OK', headers: {}, config, request: {} });
            return;
          }
          loaded = Math.min(size, loaded + 100);
          seen.bytes = loaded;
          config.onDownloadProgress?.({ loaded, total: announced ? size : undefined, bytes: 100, lengthComputable: announced });
          setTimeout(step, 0);
        };
        step();
      });
    return { adapter, seen };
  }

  const cap = PACK_LIMITS.bytes;
  const adapter = axios.defaults.adapter;
  beforeEach(async () => {
    await signInAs(srv.current.url, '13800000001');
    // Changes the shared limits object, because ImageUtil.downloadFile takes no caps of its own;
    // the old value is put back after each test.
    PACK_LIMITS.bytes = 1000;
  });
  afterEach(() => {
    PACK_LIMITS.bytes = cap;
    axios.defaults.adapter = adapter;
  });

  // The last number is the most that may arrive with a cap of 1000. An announced length of 50,000
  // is known from the first report, at 100 bytes. Without one, 1000 bytes are still within the cap
  // and the report of 1100 is the first above it.
  it.each([
    ['announced by its length', true, 100],
    ['found while it arrives', false, 1100],
  ])('a pack over the cap, %s, is stopped there: the download fails and nothing is written', async (_n, announced, most) => {
    const t = xhrLike(50_000, announced);
    axios.defaults.adapter = t.adapter;
    // The transport itself rejects with a CanceledError; the caller must still get the size error
    // as the reason.
    await expect(ImageUtil.downloadFile('10001', true)).rejects.toBeInstanceOf(PackTooLargeError);
    expect(t.seen.aborted).toBe(true);
    expect(t.seen.bytes).toBeLessThanOrEqual(most);
    expect(mockDisk.size).toBe(0);
    expect(refreshCalls()).toHaveLength(0);
  });
});

describe('entry paths', () => {
  // Undefined means refused. Empty and '.' segments are dropped, so './dir//a.jpg' becomes
  // 'dir/a.jpg', while a percent sign refuses the whole name even in 'a%20b.jpg'.
  it.each([
    ['a.jpg', 'a.jpg'],
    ['./dir//a.jpg', 'dir/a.jpg'],
    ['dir/', 'dir'],
    ['..', undefined],
    ['a/../../b', undefined],
    ['/abs', undefined],
    ['C:/x.jpg', undefined],
    ['\\\\server\\x.jpg', undefined],
    ['a\0.jpg', undefined],
    ['%2e%2e/x.jpg', undefined],
    ['..%2fx.jpg', undefined],
    ['a%20b.jpg', undefined],
    ['a?.jpg', undefined],
    ['a#.jpg', undefined],
    ['a\u001f.jpg', undefined],
    ['a\u007f.jpg', undefined],
    ['图片/第1张.jpg', '图片/第1张.jpg'],
  ])('%j → %j', (name, expected) => {
    expect(safeEntryPath(name)).toBe(expected);
  });

  it.each([
    ['a.jpg', 'file:///f/1/a.jpg'],
    ['sub/图.jpg', 'file:///f/1/sub/%E5%9B%BE.jpg'],
  ])('the file of %s lies in the folder: %s', (path, uri) => {
    expect(packEntryUri('file:///f/1', path)).toBe(uri);
  });

  // Stricter than safeEntryPath and throwing instead of answering undefined: an empty path or
  // 'a//b' is not tidied here but refused, so the path must already be in its normalised form.
  it.each(['../a.jpg', 'a/../../b', '', 'a//b', '%2e%2e/a', 'a\\b'])('no file is built for %j', (path) => {
    expect(() => packEntryUri('file:///f/1', path)).toThrow(/unsafe entry/);
  });

  it('a damaged archive is refused', async () => {
    await expect(readPicturePack(new TextEncoder().encode('PK not really'))).rejects.toBeDefined();
  });
});

describe('pictures and video from their addresses', () => {
  it('saveImage does nothing for an empty or absent list', async () => {
    await expect(ImageUtil.saveImage([])).resolves.toEqual({ saved: 0, failed: 0 });
    await ImageUtil.saveImage(undefined);
    expect(mockDownloads).toHaveLength(0);
  });

  it('saveImage starts every download at once and tells what was saved and what failed', async () => {
    const done = ImageUtil.saveImage(['http://h/a.png', 'http://h/missing.jpg']);
    // Looked at before anything is awaited, which proves that the second download doesn't wait for
    // the first. The failure is then counted and does not reject the whole call.
    expect(mockDownloads).toEqual(['http://h/a.png', 'http://h/missing.jpg']);
    await expect(done).resolves.toEqual({ saved: 1, failed: 1 });
    expect(mockGallery).toHaveLength(1);
  });

  it('a picture that never answers fails after its time-out, its transfer aborted; the others are saved', async () => {
    jest.useFakeTimers();
    try {
      const done = ImageUtil.saveImage(['http://h/a.png', 'http://h/silent.jpg']);
      // The async form also lets pending promises settle between timers, without which the
      // time-out would fire but its consequences would not be seen.
      await jest.advanceTimersByTimeAsync(PICTURE_TIMEOUT_MS + 1);
      await expect(done).resolves.toEqual({ saved: 1, failed: 1 });
      expect(mockSignals.map((x) => x?.aborted)).toEqual([false, true]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a picture', () => ImageUtil.saveImage(['http://h/late.jpg']), PICTURE_TIMEOUT_MS],
    ['the video', () => ImageUtil.sV('http://h/late.mp4').catch(() => 'failed'), VIDEO_TIMEOUT_MS],
  ])('%s that arrives after its time-out leaves no file behind and reaches no gallery', async (_n, save, timeout) => {
    jest.useFakeTimers();
    try {
      const done = save();
      await jest.advanceTimersByTimeAsync(timeout + 1);
      await done;
      expect(mockSignals[0]?.aborted).toBe(true);
      // Lets the late transfer land: the mock writes its file only now, so an empty disk means the
      // file was removed again after its arrival.
      await jest.advanceTimersByTimeAsync(300_000);
      expect(mockDisk.size).toBe(0);
      expect(mockGallery).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sV names the video by microseconds with the address\'s extension, in the temporary folder', async () => {
    // Milliseconds times 1000, the same unit as the number in the file's name.
    const before = Date.now() * 1000;
    await ImageUtil.sV('http://h/v/clip.mp4');
    expect(mockGallery).toHaveLength(1);
    const m = /^file:\/\/\/app\/tmp\/(\d+)\.mp4$/.exec(mockGallery[0].uri);
    expect(m).not.toBeNull();
    expect(Number(m![1])).toBeGreaterThanOrEqual(before);
  });

  it('sV with no address does nothing', async () => {
    await ImageUtil.sV('');
    await ImageUtil.sV(undefined);
    expect(mockDownloads).toHaveLength(0);
  });

  it.each([
    ['http://h/clip.mp4', 'mp4'],
    ['http://h/clip.MOV?x=1#t', 'mov'],
    ['http://h.com/video', 'bin'],
    ['http://h/clip.m/../../etc', 'bin'],
    ['http://h/a.x%2F..%2Fy', 'bin'],
  ])('file extension of %s is %s', (url, ext) => {
    expect(safeExtension(url, 'bin')).toBe(ext);
  });
});
