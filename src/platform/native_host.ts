// The native host behind the method channel "com.velmor/methodChannel". On a phone whose build ships
// the native module it is called; elsewhere (browser build, tests, a phone without it) a stand-in
// answers as a system without those services would.
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

export const CHANNEL_NAME = 'com.velmor/methodChannel';

type Handler = (method: string, args: unknown) => unknown;

interface NativeChannelModule {
  invoke(method: string, args: unknown): Promise<unknown>;
}

const nativeModule: NativeChannelModule | undefined = (NativeModules as Record<string, unknown>).VelmorMethodChannel as
  | NativeChannelModule
  | undefined;

let handler: Handler | undefined;
const calls: { method: string; args: unknown }[] = [];

async function standIn(method: string, args: unknown): Promise<unknown> {
  switch (method) {
    case 'isPhoneState':
      return false;
    case 'getMac':
      return '02:00:00:00:00:00';
    case 'share':
      return shareInBrowser(args);
    default:
      return null;
  }
}

async function shareInBrowser(args: unknown): Promise<unknown> {
  const nav = (globalThis as { navigator?: { share?: (d: unknown) => Promise<void> } }).navigator;
  const files = (args as { img?: unknown })?.img;
  if (!nav?.share || !Array.isArray(files)) return null;
  try {
    await nav.share({ title: 'VELMOR', text: files.map(String).join('\n') });
  } catch {
    // the user closed the share sheet
  }
  return null;
}

export const NativeHost = {
  /** Calls a method on the native side. */
  invoke(method: string, args?: unknown): Promise<unknown> {
    calls.push({ method, args });
    if (nativeModule && Platform.OS !== 'web') return nativeModule.invoke(method, args ?? null);
    return standIn(method, args);
  },

  /** Installs the handler of calls from the native side; replaces the previous one. */
  setHandler(h: Handler): void {
    handler = h;
  },

  /** A call arriving from the native side (the native module's event, or a test). */
  receive(method: string, args: unknown): unknown {
    return handler?.(method, args);
  },

  /** Calls made so far (tests and the browser stand-in). */
  calls,
};

if (nativeModule && Platform.OS !== 'web') {
  const emitter = new NativeEventEmitter(nativeModule as never);
  emitter.addListener('methodCall', (e: { method?: string; args?: unknown }) => {
    if (e?.method) NativeHost.receive(e.method, e.args);
  });
}

// Lets browser tests act as the native side (one-key sign-in), in test builds only.
if (Platform.OS === 'web' && process.env.EXPO_PUBLIC_BUILD_KIND === 'test') {
  (globalThis as Record<string, unknown>).__velmorNativeHost = NativeHost;
}
