// The medium haptic impact of the iOS-style scrollbar (expo-haptics). The browser build uses
// haptic.web.ts, which stays silent.
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

export function mediumImpact(): void {
  impactAsync(ImpactFeedbackStyle.Medium).catch(() => undefined);
}
