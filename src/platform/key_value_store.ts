// The key-value store, loaded once into memory at start: reads are synchronous from the copy, writes
// update it at once and persist in the background (awaitable where a caller must wait).
import AsyncStorage from '@react-native-async-storage/async-storage';

const memory = new Map<string, string>();
let loaded = false;

export const KeyValueStore = {
  async load(): Promise<void> {
    if (loaded) return;
    try {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [k, v] of pairs) if (v !== null) memory.set(k, v);
    } catch {
      // an unreadable store starts empty
    }
    loaded = true;
  },
  get(key: string): string | undefined {
    return memory.get(key);
  },
  set(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) {
      memory.delete(key);
      return AsyncStorage.removeItem(key).catch(() => {});
    }
    memory.set(key, value);
    return AsyncStorage.setItem(key, value).catch(() => {});
  },
  /** Test helper. */
  reset(): void {
    memory.clear();
    loaded = false;
  },
};
