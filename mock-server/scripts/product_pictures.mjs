// Draws the small sample pictures of the stand-in's products into mock-server/static/products/.
// Run: node mock-server/scripts/product_pictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'products');
mkdirSync(out, { recursive: true });

// id -> [hue colour, label, carousel count, detail count, sku count]
const products = {
  10001: ['#3D7BD9', 'LED 大灯', 3, 3, 3],
  10002: ['#C0392B', '锻造轮毂', 2, 2, 4],
  10003: ['#7F8C8D', '排气尾段', 1, 1, 1],
  10004: ['#8E44AD', '碳纤维前唇', 2, 0, 2],
  10005: ['#16A085', '氛围灯', 1, 1, 7],
  10006: ['#D35400', '刹车卡钳', 3, 1, 2],
};

function svg(w, h, colour, title, sub) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1b1b1b"/></linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="${w * 0.5}" cy="${h * 0.42}" r="${Math.min(w, h) * 0.22}" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="${Math.max(4, w / 60)}"/>
  <rect x="${w * 0.3}" y="${h * 0.38}" width="${w * 0.4}" height="${h * 0.08}" rx="${h * 0.02}" fill="#FFC733" fill-opacity="0.85"/>
  <text x="50%" y="${h * 0.78}" font-family="WenQuanYi Micro Hei, sans-serif" font-size="${Math.min(w, h) * 0.1}" fill="#ffffff" text-anchor="middle">${title}</text>
  <text x="50%" y="${h * 0.9}" font-family="sans-serif" font-size="${Math.min(w, h) * 0.07}" fill="#ffffff" fill-opacity="0.7" text-anchor="middle">${sub}</text>
</svg>`;
}

async function draw(name, w, h, colour, title, sub) {
  await sharp(Buffer.from(svg(w, h, colour, title, sub))).jpeg({ quality: 70 }).toFile(join(out, name));
}

for (const [id, [colour, label, carousel, details, skus]] of Object.entries(products)) {
  for (let i = 1; i <= carousel; i++) await draw(`${id}_${i}.jpg`, 500, 500, colour, label, `${id} · ${i}`);
  for (let i = 1; i <= details; i++) await draw(`${id}_d${i}.jpg`, 750, 600, colour, `${label} 详情`, `detail ${i}`);
  for (let i = 1; i <= skus; i++) await draw(`${id}_s${i}.jpg`, 200, 200, colour, `规格${i}`, id);
  // the image host's still of the product video
  await draw(`${id}_still.jpg`, 500, 500, '#222222', `${label} 视频`, 'video');
}
console.log('pictures in', out);
