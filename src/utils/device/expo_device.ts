// expo-device, reached through a promise so the browser build can load it on first use.
import * as Device from 'expo-device';

export const loadExpoDevice = (): Promise<typeof Device> => Promise.resolve(Device);
