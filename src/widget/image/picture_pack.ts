// Reading a picture pack (a ZIP): every entry must stay inside the pack's own folder. An entry whose
// path leaves it ("../", an absolute path, a drive letter) makes the whole pack unusable.
import JSZip from 'jszip';

export interface PackEntry {
  /** Path inside the pack's folder, "/"-separated, without "." or empty parts. */
  path: string;
  dir: boolean;
  data?: Uint8Array;
}

export class UnsafePackError extends Error {
  constructor(readonly entry: string) {
    super('unsafe entry in picture pack: ' + entry);
    this.name = 'UnsafePackError';
  }
}

/** The entry's path relative to the pack's folder, or undefined when it would leave that folder. */
export function safeEntryPath(name: string): string | undefined {
  if (name.includes('\0')) return undefined;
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

/** The pack's entries in archive order; throws when it is not a ZIP or holds an unsafe entry. */
export async function readPicturePack(bytes: Uint8Array | ArrayBuffer): Promise<PackEntry[]> {
  const zip = await JSZip.loadAsync(bytes);
  const raw: { path: string; file: JSZip.JSZipObject }[] = [];
  // check every name before anything is read or written
  zip.forEach((_relative, file) => {
    // jszip quietly rewrites "../" names; the original tells what the pack really asked for
    const original = file.unsafeOriginalName ?? file.name;
    const path = safeEntryPath(original);
    if (path === undefined) throw new UnsafePackError(original);
    if (path !== '') raw.push({ path, file });
  });
  const out: PackEntry[] = [];
  for (const { path, file } of raw) {
    out.push(file.dir ? { path, dir: true } : { path, dir: false, data: await file.async('uint8array') });
  }
  return out;
}
