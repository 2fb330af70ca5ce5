// Photo and storage permission requests: ask once and, when that is not a grant, ask again and accept
// a limited grant. Nothing is shown here; each caller shows its own message on refusal.
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

interface Answer {
  granted: boolean;
  accessPrivileges?: string;
}

async function askTwice(ask: () => Promise<Answer>): Promise<boolean> {
  try {
    const first = await ask();
    if (first.granted) return true;
    const second = await ask();
    return second.granted || second.accessPrivileges === 'limited';
  } catch {
    return false;
  }
}

export class PermissionUtils {
  photPermission(): Promise<boolean> {
    if (Platform.OS === 'web') return Promise.resolve(true);
    return askTwice(() => ImagePicker.requestMediaLibraryPermissionsAsync());
  }

  storagePermission(): Promise<boolean> {
    // the browser build saves through downloads, which need no permission
    if (Platform.OS === 'web') return Promise.resolve(true);
    // loaded here, not at the top: the library fails at start in the browser build
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const MediaLibrary = require('expo-media-library') as typeof import('expo-media-library');
    return askTwice(() => MediaLibrary.requestPermissionsAsync(true));
  }
}
