// The browser build has no file system: its caches are a tree in memory, which test builds expose
// to browser tests (`window.__velmorCacheFiles`) so a test can put files there.
import { MemoryCacheFs } from './memory_cache_fs';

export const cacheFs = new MemoryCacheFs(['/cache']);

if (typeof window !== 'undefined' && process.env.EXPO_PUBLIC_BUILD_KIND === 'test') {
  (window as unknown as Record<string, unknown>).__velmorCacheFiles = cacheFs;
}
