// Browser build: the scanner side over the browser's camera. A started camera is a media stream;
// its frames are read by the WebAssembly decoder a few times a second and every code read is
// pushed on the camera's event stream.
import { createElement, useEffect, useRef } from 'react';
import { CAMERA_METHOD_CHANNEL, cameraEventChannel, type ScannerSide } from './r_scan_channel';
import { decodeSource } from './barcode_decoder.web';
import { PlatformError } from './r_scan_types';

/**
 * The video here is an element outside the page that feeds the decoder; Preview draws the same
 * stream in an element of its own. An undefined timer means the session isn't scanning.
 */
interface Session {
  stream: MediaStream;
  video: HTMLVideoElement;
  timer: ReturnType<typeof setInterval> | undefined;
}

const SCAN_EVERY_MS = 300;

/**
 * Guesses the lens from the device's label, trying the back words first, so a label with words of
 * both kinds counts as back. A label that matches neither, or an empty one, gives external, which
 * parseLensDirection accepts too.
 */
function lensOf(d: MediaDeviceInfo): string {
  const label = d.label.toLowerCase();
  if (/back|rear|environment|后/.test(label)) return 'back';
  if (/front|user|facetime|前/.test(label)) return 'front';
  return 'external';
}

export function createScannerSide(): ScannerSide {
  const sessions = new Map<number, Session>();
  const sinks = new Map<string, Set<(e: unknown) => void>>();
  let nextTexture = 0;

  const emit = (textureId: number, event: unknown) => {
    for (const fn of sinks.get(cameraEventChannel(textureId)) ?? []) fn(event);
  };

  const startScanning = (textureId: number, s: Session) => {
    let busy = false;
    s.timer = setInterval(() => {
      // Skips the tick while a read is running or the video has no current frame. With a read that
      // takes 700 ms, the ticks 300 and 600 ms after its start pass, and the one at 900 reads
      // again.
      if (busy || s.video.readyState < 2) return;
      busy = true;
      decodeSource(s.video)
        .then((event) => {
          // Decoding takes time, and the camera may have been stopped or released meanwhile; a
          // code found after that is not sent.
          if (event && sessions.get(textureId) === s && s.timer !== undefined) emit(textureId, event);
        })
        .catch(() => {})
        .finally(() => (busy = false));
    }, SCAN_EVERY_MS);
  };

  const stop = (s: Session) => {
    if (s.timer !== undefined) clearInterval(s.timer);
    // Clearing the field matters as well as the interval: a read still under way checks it before
    // it emits.
    s.timer = undefined;
  };

  function Preview({ textureId }: { textureId: number }) {
    const ref = useRef<HTMLVideoElement | null>(null);
    useEffect(() => {
      const s = sessions.get(textureId);
      const v = ref.current;
      if (!s || !v) return;
      v.srcObject = s.stream;
      void v.play().catch(() => {});
      return () => {
        // Only detaches the stream from this element; the camera itself runs on until dispose
        // stops its tracks.
        v.srcObject = null;
      };
    }, [textureId]);
    return createElement('video', {
      ref,
      muted: true,
      playsInline: true,
      autoPlay: true,
      'data-testid': 'rscan-preview',
      style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
    });
  }

  return {
    Preview,
    async invoke(channel, method, args = {}) {
      if (channel !== CAMERA_METHOD_CHANNEL) throw new PlatformError('channel', 'Unknown channel ' + channel);
      // Undefined where there is no navigator or the browser offers no media devices; the list is
      // then empty and a start is refused with noCamera.
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
      switch (method) {
        case 'availableCameras': {
          if (!media?.enumerateDevices) return [];
          const devices = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
          // A device without an id gets a name by position, such as camera-0, whose prefix
          // initialize recognises.
          return devices.map((d, i) => ({ name: d.deviceId || `camera-${i}`, lensFacing: lensOf(d) }));
        }
        case 'initialize': {
          if (!media?.getUserMedia) throw new PlatformError('noCamera', 'No camera');
          const name = String(args.cameraName ?? '');
          let stream: MediaStream;
          try {
            // An exact id makes the request fail rather than open another camera; a camera- name
            // sets no id and leaves the choice to the browser. The ideal sizes are wishes and
            // don't cause a refusal.
            stream = await media.getUserMedia({
              audio: false,
              video: { deviceId: name.startsWith('camera-') ? undefined : { exact: name }, width: { ideal: 1920 }, height: { ideal: 1080 } },
            });
          } catch (e) {
            // The browser's error name, for instance NotAllowedError, becomes the code that the
            // controller passes on in its own exception.
            throw new PlatformError((e as { name?: string })?.name ?? 'CameraError', (e as Error)?.message ?? 'Camera failed');
          }
          const video = document.createElement('video');
          video.muted = true;
          video.playsInline = true;
          video.srcObject = stream;
          // A refused play doesn't fail the start; the scanning ticks just pass until the video
          // has a frame.
          await video.play().catch(() => {});
          const textureId = ++nextTexture;
          const session: Session = { stream, video, timer: undefined };
          sessions.set(textureId, session);
          startScanning(textureId, session);
          const settings = stream.getVideoTracks()[0]?.getSettings() ?? {};
          // The track reports the size really granted, which can differ from the 1920 by 1080
          // asked for.
          return { textureId, previewWidth: settings.width ?? video.videoWidth ?? 1280, previewHeight: settings.height ?? video.videoHeight ?? 720 };
        }
        case 'stopScan':
          // Ends reading for every session but leaves the streams running, so previews stay live.
          for (const s of sessions.values()) stop(s);
          return null;
        case 'dispose': {
          const id = Number(args.textureId);
          const s = sessions.get(id);
          if (s) {
            stop(s);
            // Stopping the tracks is what gives the camera back; forgetting the session alone
            // would leave it on.
            s.stream.getTracks().forEach((t) => t.stop());
            s.video.srcObject = null;
            sessions.delete(id);
          }
          return null;
        }
        default:
          throw new PlatformError('method', 'Unknown method ' + method);
      }
    },
    listen(channel, onEvent) {
      const set = sinks.get(channel) ?? new Set();
      set.add(onEvent);
      sinks.set(channel, set);
      return () => set.delete(onEvent);
    },
  };
}
