// Browser variant of the picture-pack files and the gallery: files live in memory for the page's
// lifetime, and saving to the gallery becomes a download of the file.
export interface FolderEntry {
  uri: string;
  isDirectory: boolean;
}

interface Stored {
  blob: Blob;
  /** The address the file came from, when it was downloaded. */
  source?: string;
}

const files = new Map<string, Stored>();
const folders = new Set<string>();

function parentOf(uri: string): string {
  const i = uri.lastIndexOf('/');
  return i < 0 ? '' : uri.slice(0, i);
}

function addFolders(uri: string): void {
  for (let p = uri; p !== '' && !folders.has(p); p = parentOf(p)) folders.add(p);
}

function nameOf(uri: string): string {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  try {
    // pack entries are written under encoded names
    return decodeURIComponent(name) || 'download';
  } catch {
    return name || 'download';
  }
}

function startDownload(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

export const MediaFiles = {
  packFolder(): string {
    return 'web-files/packs';
  },

  tempFolder(): string {
    return 'web-files/tmp';
  },

  writeFile(uri: string, bytes: Uint8Array): void {
    addFolders(parentOf(uri));
    files.set(uri, { blob: new Blob([bytes.slice()]) });
  },

  makeFolder(uri: string): void {
    addFolders(uri);
  },

  list(uri: string): FolderEntry[] {
    const out: FolderEntry[] = [];
    for (const f of folders) if (parentOf(f) === uri) out.push({ uri: f, isDirectory: true });
    for (const f of files.keys()) if (parentOf(f) === uri) out.push({ uri: f, isDirectory: false });
    return out;
  },

  async compress(uri: string): Promise<string> {
    if (!files.has(uri)) throw new Error('not a picture: ' + uri);
    return uri;
  },

  /** Downloads the file to the computer; the answer is its source address when it has one. */
  async saveToGallery(uri: string, name?: string): Promise<string> {
    const stored = files.get(uri);
    if (!stored) throw new Error('no such file: ' + uri);
    const ext = /\.[A-Za-z0-9]{1,8}$/.exec(nameOf(uri))?.[0] ?? '';
    startDownload(stored.blob, name ? name + ext : nameOf(uri));
    return stored.source ?? uri;
  },

  /** Downloads an address into a file; `signal` stops the transfer, and nothing is kept after it. */
  async download(url: string, targetUri: string, signal?: AbortSignal): Promise<string> {
    const res = await fetch(url, { signal });
    if (!res.ok) throw new Error('download failed: ' + res.status);
    const blob = await res.blob();
    if (signal?.aborted) throw new Error('download aborted');
    addFolders(parentOf(targetUri));
    files.set(targetUri, { blob, source: url });
    return targetUri;
  },

  remove(uri: string): void {
    files.delete(uri);
  },
};
