// Browser build: the browser's camera where there is one; without any camera the page still opens
// for the album pick (a file chooser).
export type CameraAccessAnswer = 'granted' | 'denied' | 'none';

export async function requestCameraAccess(): Promise<CameraAccessAnswer> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia || !media.enumerateDevices) return 'none';
  try {
    const devices = await media.enumerateDevices();
    if (!devices.some((d) => d.kind === 'videoinput')) return 'none';
    const stream = await media.getUserMedia({ video: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    const name = (e as { name?: string })?.name;
    return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'none' : 'denied';
  }
}
