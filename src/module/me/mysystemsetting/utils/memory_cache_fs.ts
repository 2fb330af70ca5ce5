// A file tree in memory with the cache operations: the browser build's caches (it has no file
// system of its own) and the tests'. Paths are "/"-separated; folders exist once written into.
import type { CacheEntry, CacheFs } from './cache_fs.types';

function parentOf(uri: string): string {
  const i = uri.lastIndexOf('/');
  return i <= 0 ? '' : uri.slice(0, i);
}

export class MemoryCacheFs implements CacheFs {
  private files = new Map<string, number>();
  private dirs = new Set<string>();
  /** Entries that refuse to be deleted (a file in use). */
  private locked = new Set<string>();

  constructor(private readonly roots: string[] = ['/tmp']) {
    for (const r of roots) this.dirs.add(r);
  }

  folders(): string[] {
    return [...new Set(this.roots)];
  }

  /** Writes a file of that many bytes, creating its folders. */
  write(uri: string, bytes: number): void {
    this.files.set(uri, bytes);
    for (let p = parentOf(uri); p !== ''; p = parentOf(p)) this.dirs.add(p);
  }

  lock(uri: string): void {
    this.locked.add(uri);
  }

  exists(uri: string): boolean {
    return this.files.has(uri) || this.dirs.has(uri);
  }

  list(uri: string): CacheEntry[] {
    if (!this.dirs.has(uri)) throw new Error('no such folder: ' + uri);
    const out: CacheEntry[] = [];
    for (const d of this.dirs) if (parentOf(d) === uri) out.push({ uri: d, isDirectory: true });
    for (const f of this.files.keys()) if (parentOf(f) === uri) out.push({ uri: f, isDirectory: false });
    return out;
  }

  size(uri: string): number {
    const n = this.files.get(uri);
    if (n === undefined) throw new Error('no such file: ' + uri);
    return n;
  }

  remove(uri: string): void {
    if (this.locked.has(uri)) throw new Error('in use: ' + uri);
    if (this.files.delete(uri)) return;
    if (!this.dirs.has(uri)) throw new Error('no such entry: ' + uri);
    if (this.list(uri).length > 0) throw new Error('folder not empty: ' + uri);
    this.dirs.delete(uri);
  }
}
