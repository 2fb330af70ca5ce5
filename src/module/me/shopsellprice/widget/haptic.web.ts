// The browser build gives no haptic impact (expo-haptics would vibrate there).
export function mediumImpact(): void {}
