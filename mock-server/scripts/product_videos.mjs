// Draws the stand-in's product videos (mock-server/static/products/<id>.mp4: four seconds of the
// product's sample picture with a turning ring and a moving light bar, H.264 in MP4) and their stills
// (<id>_still.jpg, the frame at second 1, which the picture host answers for "?vframe/...").
// The encoder is not a dependency of the project: install it anywhere and point at it, e.g.
//   npm i --prefix /tmp/h264 h264-mp4-encoder && H264_ENCODER=/tmp/h264/node_modules/h264-mp4-encoder node mock-server/scripts/product_videos.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
const HME = require(process.env.H264_ENCODER ?? 'h264-mp4-encoder');
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'products');

const W = 480;
const H = 270;
const FPS = 12;
const FRAMES = FPS * 4;

// the products of the stand-in that have a video: id -> [colour, label]
const videos = {
  10001: ['#3D7BD9', 'LED 大灯 安装效果'],
  10005: ['#16A085', '氛围灯 安装效果'],
};

function frame(colour, label, i) {
  const t = i / FRAMES;
  const angle = (360 * t).toFixed(1);
  const barX = (-120 + (W + 240) * t).toFixed(1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1b1b1b"/></linearGradient>
    <linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFC733" stop-opacity="0"/><stop offset="0.5" stop-color="#FFC733" stop-opacity="0.9"/><stop offset="1" stop-color="#FFC733" stop-opacity="0"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#g)"/>
  <g transform="rotate(${angle} ${W / 2} ${H * 0.42})">
    <circle cx="${W / 2}" cy="${H * 0.42}" r="${H * 0.26}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="6" stroke-dasharray="60 22"/>
  </g>
  <rect x="${barX}" y="${H * 0.4}" width="240" height="${H * 0.06}" rx="6" fill="url(#l)"/>
  <text x="50%" y="${H * 0.86}" font-family="WenQuanYi Micro Hei, sans-serif" font-size="${H * 0.09}" fill="#ffffff" text-anchor="middle">${label}</text>
  <text x="${W - 12}" y="${H - 10}" font-family="sans-serif" font-size="${H * 0.06}" fill="#ffffff" fill-opacity="0.6" text-anchor="end">${(i / FPS).toFixed(1)}s</text>
</svg>`;
}

for (const [id, [colour, label]] of Object.entries(videos)) {
  const encoder = await HME.createH264MP4Encoder();
  encoder.width = W;
  encoder.height = H;
  encoder.frameRate = FPS;
  encoder.quantizationParameter = 34;
  encoder.initialize();
  for (let i = 0; i < FRAMES; i++) {
    const { data } = await sharp(Buffer.from(frame(colour, label, i))).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    encoder.addFrameRgba(new Uint8Array(data.buffer, data.byteOffset, data.length));
  }
  encoder.finalize();
  writeFileSync(join(out, `${id}.mp4`), encoder.FS.readFile(encoder.outputFilename));
  encoder.delete();
  await sharp(Buffer.from(frame(colour, label, FPS))).jpeg({ quality: 70 }).toFile(join(out, `${id}_still.jpg`));
}
console.log('product videos in', out);
