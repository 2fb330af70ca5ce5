// In the browser expo-device parses the user agent with a library of its own (about 9 KiB gzipped);
// only the usage events read it, after the first screen: it loads then, in a chunk of its own.
export const loadExpoDevice = () => import('expo-device');
