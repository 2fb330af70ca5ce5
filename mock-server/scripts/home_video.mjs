// Draws the stand-in's home video (mock-server/static/home.mp4, a few seconds of light streaks over
// the dark page colour, H.264 in MP4) and its still (home_still.jpg).
// The encoder is not a dependency of the project: install it anywhere and point at it, e.g.
//   npm i --prefix /tmp/h264 h264-mp4-encoder && H264_ENCODER=/tmp/h264/node_modules/h264-mp4-encoder node mock-server/scripts/home_video.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
const HME = require(process.env.H264_ENCODER ?? 'h264-mp4-encoder');
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');

const W = 360;
const H = 640;
const FPS = 12;
const FRAMES = FPS * 3;

function frame(i) {
  const t = i / FRAMES;
  const streaks = [0, 1, 2, 3, 4]
    .map((k) => {
      const p = (t + k / 5) % 1;
      const y = H * (0.35 + 0.6 * p);
      const len = 40 + 260 * p;
      const op = (0.15 + 0.6 * p).toFixed(2);
      return `<rect x="${W / 2 - len / 2 - (k - 2) * 30 * p}" y="${y}" width="${len}" height="${2 + 6 * p}" rx="3" fill="#FFC733" fill-opacity="${op}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <defs><radialGradient id="g" cx="50%" cy="30%" r="80%"><stop offset="0" stop-color="#4A4030"/><stop offset="1" stop-color="#1A1A1A"/></radialGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#g)"/>
  <path d="M${W / 2 - 6} ${H * 0.3} L0 ${H} M${W / 2 + 6} ${H * 0.3} L${W} ${H}" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="3"/>
  ${streaks}
</svg>`;
}

const encoder = await HME.createH264MP4Encoder();
encoder.width = W;
encoder.height = H;
encoder.frameRate = FPS;
encoder.quantizationParameter = 36;
encoder.initialize();
for (let i = 0; i < FRAMES; i++) {
  const { data } = await sharp(Buffer.from(frame(i))).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  encoder.addFrameRgba(new Uint8Array(data.buffer, data.byteOffset, data.length));
}
encoder.finalize();
writeFileSync(join(out, 'home.mp4'), encoder.FS.readFile(encoder.outputFilename));
encoder.delete();
await sharp(Buffer.from(frame(FPS))).jpeg({ quality: 70 }).toFile(join(out, 'home_still.jpg'));
console.log('home video in', out);
