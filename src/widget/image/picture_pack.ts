// Reading a picture pack (a ZIP): every entry must stay inside the pack's own folder, and the pack
// must stay within its caps. An entry whose name could leave the folder ("../", an absolute path, a
// drive letter, "%2e%2e/" once decoded, control characters) makes the whole pack unusable.
import JSZip from 'jszip';

export interface PackEntry {
  /** Path inside the pack's folder, "/"-separated, without "." or empty parts. */
  path: string;
  dir: boolean;
  data?: Uint8Array;
}

/** How much a pack may hold: its download, its entries and what they unpack to. */
export const PACK_LIMITS = {
  bytes: 100 * 1024 * 1024,
  entries: 500,
  unpackedBytes: 200 * 1024 * 1024,
};
export type PackLimits = typeof PACK_LIMITS;

export class UnsafePackError extends Error {
  constructor(readonly entry: string) {
    super('unsafe entry in picture pack: ' + entry);
    this.name = 'UnsafePackError';
  }
}

export class PackTooLargeError extends Error {
  constructor(what: string) {
    super('picture pack too large: ' + what);
    this.name = 'PackTooLargeError';
  }
}

/** The entry's path relative to the pack's folder, or undefined when it would leave that folder. */
export function safeEntryPath(name: string): string | undefined {
  // "%", "?" and "#" change what a file address means once the name is part of it
  if (/[\u0000-\u001f\u007f%?#]/.test(name)) return undefined;
  const slashed = name.replace(/\\/g, '/');
  if (slashed.startsWith('/') || /^[A-Za-z]:/.test(slashed)) return undefined;
  const parts: string[] = [];
  for (const part of slashed.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') return undefined;
    parts.push(part);
  }
  return parts.join('/');
}

/**
 * The file address of an entry: the pack's folder and the entry's segments, each encoded on its own,
 * checked to lie inside the folder.
 */
export function packEntryUri(folder: string, path: string): string {
  const segments = path.split('/');
  for (const s of segments) if (s === '' || s === '.' || s === '..' || safeEntryPath(s) !== s) throw new UnsafePackError(path);
  const uri = folder + '/' + segments.map(encodeURIComponent).join('/');
  const inside = uri.slice(folder.length + 1).split('/').map(decodeURIComponent);
  if (!uri.startsWith(folder + '/') || inside.join('/') !== path) throw new UnsafePackError(path);
  return uri;
}

type Chunk = Uint8Array | number[] | string;
interface StreamHelper {
  on(event: 'data', fn: (chunk: Chunk) => void): StreamHelper;
  on(event: 'error', fn: (e: unknown) => void): StreamHelper;
  on(event: 'end', fn: () => void): StreamHelper;
  resume(): StreamHelper;
  pause(): StreamHelper;
}

function bytesOf(chunk: Chunk): Uint8Array {
  if (chunk instanceof Uint8Array) return chunk;
  if (typeof chunk === 'string') return Uint8Array.from(chunk, (c) => c.charCodeAt(0) & 0xff);
  return Uint8Array.from(chunk);
}

/** Unpacks one entry, giving up as soon as it outgrows `room` bytes (declared sizes can lie). */
function readCapped(file: JSZip.JSZipObject, room: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    let size = 0;
    let over = false;
    const stream = (file as unknown as { internalStream(type: 'uint8array'): StreamHelper }).internalStream('uint8array');
    stream
      .on('data', (chunk) => {
        if (over) return;
        const bytes = bytesOf(chunk);
        size += bytes.length;
        if (size > room) {
          over = true;
          stream.pause();
          reject(new PackTooLargeError('unpacked size'));
          return;
        }
        chunks.push(bytes);
      })
      .on('error', (e) => {
        if (!over) reject(e);
        over = true;
      })
      .on('end', () => {
        if (over) return;
        const out = new Uint8Array(size);
        let at = 0;
        for (const c of chunks) {
          out.set(c, at);
          at += c.length;
        }
        resolve(out);
      })
      .resume();
  });
}

/** The pack's entries in archive order; throws when it is not a ZIP, holds an unsafe entry or is over a cap. */
export async function readPicturePack(bytes: Uint8Array | ArrayBuffer, limits: PackLimits = PACK_LIMITS): Promise<PackEntry[]> {
  if (bytes.byteLength > limits.bytes) throw new PackTooLargeError('download size');
  const zip = await JSZip.loadAsync(bytes);
  const raw: { path: string; file: JSZip.JSZipObject }[] = [];
  let count = 0;
  let declared = 0;
  // check every name and the declared sizes before anything is unpacked or written
  zip.forEach((_relative, file) => {
    // jszip quietly rewrites "../" names; the original tells what the pack really asked for
    const original = file.unsafeOriginalName ?? file.name;
    const path = safeEntryPath(original);
    if (path === undefined) throw new UnsafePackError(original);
    count += 1;
    declared += Number((file as unknown as { _data?: { uncompressedSize?: number } })._data?.uncompressedSize) || 0;
    if (path !== '') raw.push({ path, file });
  });
  if (count > limits.entries) throw new PackTooLargeError('entries');
  if (declared > limits.unpackedBytes) throw new PackTooLargeError('unpacked size');
  const out: PackEntry[] = [];
  let room = limits.unpackedBytes;
  for (const { path, file } of raw) {
    if (file.dir) {
      out.push({ path, dir: true });
      continue;
    }
    const data = await readCapped(file, room);
    room -= data.length;
    out.push({ path, dir: false, data });
  }
  return out;
}
