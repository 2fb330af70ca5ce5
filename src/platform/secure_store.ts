// Secrets live in the platform's secure store; the browser build, which has none, keeps them in the
// key-value store. Loaded once at start so reads are synchronous.
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { KeyValueStore } from './key_value_store';

const memory = new Map<string, string>();
const useSecure = Platform.OS === 'ios' || Platform.OS === 'android';
const FALLBACK_PREFIX = 'secure:';

export const SecretStore = {
  async load(keys: string[]): Promise<void> {
    for (const key of keys) {
      let value: string | null = null;
      try {
        value = useSecure ? await SecureStore.getItemAsync(key) : KeyValueStore.get(FALLBACK_PREFIX + key) ?? null;
      } catch {
        value = null;
      }
      if (value !== null) memory.set(key, value);
      else memory.delete(key);
    }
  },
  get(key: string): string | undefined {
    return memory.get(key);
  },
  set(key: string, value: string | undefined): Promise<void> {
    if (value === undefined || value === '') memory.delete(key);
    else memory.set(key, value);
    if (useSecure) {
      return (value ? SecureStore.setItemAsync(key, value) : SecureStore.deleteItemAsync(key)).catch(() => {});
    }
    return KeyValueStore.set(FALLBACK_PREFIX + key, value ? value : undefined);
  },
  reset(): void {
    memory.clear();
  },
};
