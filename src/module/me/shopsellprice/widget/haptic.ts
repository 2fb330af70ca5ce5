// A medium haptic impact where the phone build links a haptics module; nothing elsewhere (the
// browser build, a build without it).
import { Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';

interface HapticsModule {
  impactAsync?(style: string): Promise<void>;
}

const native = Platform.OS === 'web' ? null : requireOptionalNativeModule<HapticsModule>('ExpoHaptics');

export function mediumImpact(): void {
  void native?.impactAsync?.('medium')?.catch(() => undefined);
}
