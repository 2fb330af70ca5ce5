// Draws the stand-in's sample product pictures into mock-server/static/products/: studio shots of
// each product (carousel), close-ups with a caption (details), one per SKU in its own
// finish, and the video stills. The pictures come in several sizes, wide and tall, none of them
// the shape of the boxes that show them, as a catalogue's photos do.
// Run: node mock-server/scripts/product_pictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from the script's own place, so the pictures land in the same folder whatever directory
 * it is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'products');
// recursive also keeps a second run from failing on the existing folder.
mkdirSync(out, { recursive: true });

/**
 * A comma-separated fallback list: the captions are partly Chinese, so the first two names are
 * fonts with Chinese glyphs.
 */
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif';

// Backdrops: a lit studio wall with a floor, each with its own light.
const STUDIOS = [
  { wall: ['#F4F5F7', '#C3C8CF'], floor: '#AEB4BC', shadow: 0.35, ink: '#2B2F36' },
  { wall: ['#4A505A', '#15171B'], floor: '#0E0F12', shadow: 0.6, ink: '#E8EAED' },
  { wall: ['#EEE3D3', '#A8937A'], floor: '#8E7A62', shadow: 0.4, ink: '#3A2E22' },
];

/**
 * Returns the wall, floor and product shadow as an SVG fragment. Its ids end in `id`, so
 * references stay within one picture's definitions. The grain filter is defined here but applied
 * by shot(). Its seed comes from the length of the key: '10001_1jpg' has 10 characters and gives
 * 70, so keys of equal length share a noise pattern.
 */
function backdrop(w, h, studio, id) {
  // The floor starts at 72 % of the height, and the shadow lies 6 % lower: at 720 high that is
  // 518.4 and 561.6.
  const floorY = h * 0.72;
  return `
  <defs>
    <radialGradient id="wall${id}" cx="50%" cy="35%" r="75%">
      <stop offset="0" stop-color="${studio.wall[0]}"/><stop offset="1" stop-color="${studio.wall[1]}"/>
    </radialGradient>
    <linearGradient id="floor${id}" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${studio.floor}" stop-opacity="0"/><stop offset="1" stop-color="${studio.floor}" stop-opacity="0.9"/>
    </linearGradient>
    <filter id="grain${id}" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${id.length * 7}" result="n"/>
      <feColorMatrix type="saturate" values="0"/>
      <feComponentTransfer><feFuncA type="linear" slope="0.07"/></feComponentTransfer>
      <feComposite in2="SourceGraphic" operator="in"/>
    </filter>
    <filter id="soft${id}"><feGaussianBlur stdDeviation="${Math.max(w, h) * 0.02}"/></filter>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#wall${id})"/>
  <rect y="${floorY}" width="${w}" height="${h - floorY}" fill="url(#floor${id})"/>
  <ellipse cx="${w / 2}" cy="${floorY + h * 0.06}" rx="${Math.min(w, h) * 0.38}" ry="${Math.min(w, h) * 0.05}" fill="#000" opacity="${studio.shadow}" filter="url(#soft${id})"/>`;
}

// Each product is drawn in a 1000 x 1000 space centred on (500, 500); `tone` is the finish.
const PRODUCTS = {
  10001: {
    label: 'LED 大灯',
    tones: ['#7FB8FF', '#FFFFFF', '#9FE3FF', '#FFD28A'],
    // The finish colours the lenses and the light strip. The strip is one path drawn twice: wide
    // and blurred in the finish for the glow, then thin and white on top for the bright core.
    draw: (t, id) => `
      <defs>
        <linearGradient id="house${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B4048"/><stop offset="1" stop-color="#0D0F12"/></linearGradient>
        <radialGradient id="lens${id}" cx="45%" cy="40%" r="60%"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.25" stop-color="${t}"/><stop offset="1" stop-color="#101820"/></radialGradient>
        <radialGradient id="ring${id}" cx="50%" cy="30%" r="70%"><stop offset="0" stop-color="#F2F4F7"/><stop offset="1" stop-color="#5A6270"/></radialGradient>
        <filter id="glow${id}" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>
      </defs>
      <path d="M120 560 C 140 380, 330 300, 560 300 C 760 300, 880 360, 900 430 C 915 490, 880 600, 760 650 C 600 715, 300 720, 170 680 C 125 665, 115 615, 120 560 Z" fill="url(#house${id})"/>
      <path d="M150 560 C 170 400, 340 330, 560 330 C 740 330, 850 380, 868 440" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="6"/>
      <circle cx="380" cy="500" r="112" fill="url(#ring${id})"/><circle cx="380" cy="500" r="86" fill="url(#lens${id})"/>
      <circle cx="650" cy="480" r="92" fill="url(#ring${id})"/><circle cx="650" cy="480" r="70" fill="url(#lens${id})"/>
      <path d="M190 640 C 360 690, 620 680, 820 585" fill="none" stroke="${t}" stroke-width="34" stroke-linecap="round" filter="url(#glow${id})"/>
      <path d="M190 640 C 360 690, 620 680, 820 585" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>
      <path d="M770 420 L 880 445" stroke="#FFB020" stroke-width="16" stroke-linecap="round"/>`,
  },
  10002: {
    label: '锻造轮毂',
    tones: ['#D9DDE3', '#2A2D33', '#6B7078', '#B08D57'],
    draw: (t, id) => {
      // Five spokes at 360 / 5 = 72 degrees. Each is drawn once pointing up, as two mirrored
      // halves of which the right one is slightly fainter, then turned about the centre (500,
      // 500).
      const spokes = [0, 72, 144, 216, 288]
        .map(
          (a) => `<g transform="rotate(${a} 500 500)">
            <path d="M478 420 L 440 150 Q 470 132 492 140 L 500 420 Z" fill="url(#spoke${id})"/>
            <path d="M522 420 L 560 150 Q 530 132 508 140 L 500 420 Z" fill="url(#spoke${id})" opacity="0.85"/></g>`,
        )
        .join('');
      // The nuts share the spokes' angles on a circle of radius 52. SVG's y grows downwards, so
      // the cosine is subtracted and 0 degrees is the top: the first nut sits at (500, 448).
      const nuts = [0, 72, 144, 216, 288]
        .map((a) => `<circle cx="${500 + 52 * Math.sin((a * Math.PI) / 180)}" cy="${500 - 52 * Math.cos((a * Math.PI) / 180)}" r="11" fill="#C9CED6" stroke="#2A2E35" stroke-width="3"/>`)
        .join('');
      // Later shapes cover earlier ones, so the order builds the wheel from back to front. The
      // dark disc of radius 350 over the lip of 372 leaves a 22-unit bright ring, and the hub must
      // follow the spokes to hide their inner ends.
      return `
      <defs>
        <radialGradient id="lip${id}" cx="40%" cy="30%" r="80%"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.5" stop-color="${t}"/><stop offset="1" stop-color="#3A3E45"/></radialGradient>
        <linearGradient id="spoke${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="0.4" stop-color="${t}"/><stop offset="1" stop-color="#202328"/></linearGradient>
        <radialGradient id="tyre${id}" cx="50%" cy="50%" r="50%"><stop offset="0.8" stop-color="#1A1B1E"/><stop offset="1" stop-color="#050506"/></radialGradient>
      </defs>
      <circle cx="500" cy="500" r="420" fill="url(#tyre${id})"/>
      <circle cx="500" cy="500" r="372" fill="url(#lip${id})"/>
      <circle cx="500" cy="500" r="350" fill="#16181C"/>
      ${spokes}
      <circle cx="500" cy="500" r="82" fill="url(#lip${id})"/>
      ${nuts}
      <circle cx="500" cy="500" r="30" fill="#1B1D21"/><text x="500" y="510" font-family="sans-serif" font-size="26" font-weight="700" fill="#FFC733" text-anchor="middle">V</text>`;
    },
  },
  10003: {
    label: '排气尾段',
    tones: ['#6E7FD6'],
    draw: (t, id) => {
      // Draws one pipe around its own origin, then tilts it by 12 degrees and moves it to (x, y).
      // The dark ellipse sits 4 units right of the rim's centre, which leaves the rim thicker on
      // the left.
      const tip = (x, y) => `
        <g transform="translate(${x} ${y}) rotate(-12)">
          <rect x="-250" y="-85" width="430" height="170" rx="20" fill="url(#pipe${id})"/>
          <ellipse cx="180" cy="0" rx="52" ry="85" fill="url(#rim${id})"/>
          <ellipse cx="184" cy="0" rx="38" ry="68" fill="url(#hole${id})"/>
        </g>`;
      // The gradients are defined once and used by both pipes. The lower pipe comes second, so it
      // covers the upper one where they meet.
      return `
      <defs>
        <linearGradient id="pipe${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F5F1E8"/><stop offset="0.35" stop-color="#D8B26A"/><stop offset="0.6" stop-color="${t}"/><stop offset="1" stop-color="#2B2E44"/></linearGradient>
        <linearGradient id="rim${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#7A7F8C"/></linearGradient>
        <radialGradient id="hole${id}" cx="45%" cy="45%" r="60%"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#3A3A40"/></radialGradient>
      </defs>
      ${tip(470, 400)}${tip(520, 610)}`;
    },
  },
  10004: {
    label: '碳纤维前唇',
    tones: ['#2C2F36', '#6A1F1F'],
    // The weave is a 36-unit tile with two diagonal squares in the finish, turned by 45 degrees.
    // The same outline is filled twice, first with the weave and then with a half-transparent
    // gloss, so a change of shape must be made in both paths.
    draw: (t, id) => `
      <defs>
        <pattern id="weave${id}" width="36" height="36" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
          <rect width="36" height="36" fill="#15161A"/><rect width="18" height="18" fill="${t}"/><rect x="18" y="18" width="18" height="18" fill="${t}"/>
        </pattern>
        <linearGradient id="gloss${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="0.35" stop-color="#FFFFFF" stop-opacity="0.05"/><stop offset="1" stop-color="#000" stop-opacity="0.4"/></linearGradient>
      </defs>
      <path d="M60 470 C 220 420, 780 420, 940 470 L 905 560 C 760 610, 240 610, 95 560 Z" fill="url(#weave${id})"/>
      <path d="M60 470 C 220 420, 780 420, 940 470 L 905 560 C 760 610, 240 610, 95 560 Z" fill="url(#gloss${id})"/>
      <path d="M70 472 C 230 428, 770 428, 930 472" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="5"/>`,
  },
  10005: {
    label: '氛围灯',
    tones: ['#B36BFF', '#3EE0FF', '#FF4FA3', '#FFB347', '#5CFF8A', '#FF5C5C', '#FFFFFF'],
    // The light line is one curve drawn three times: 40 wide and blurred for the glow, 9 wide in
    // the finish, and 3 wide in white for the core. The screen takes a faint tint of the same
    // finish.
    draw: (t, id) => `
      <defs>
        <linearGradient id="dash${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A2C31"/><stop offset="1" stop-color="#0B0C0E"/></linearGradient>
        <filter id="neon${id}" x="-10%" y="-100%" width="120%" height="300%"><feGaussianBlur stdDeviation="14"/></filter>
      </defs>
      <path d="M0 430 C 200 360, 800 360, 1000 430 L 1000 760 L 0 760 Z" fill="url(#dash${id})"/>
      <path d="M40 470 C 260 405, 740 405, 960 470" fill="none" stroke="${t}" stroke-width="40" filter="url(#neon${id})" opacity="0.9"/>
      <path d="M40 470 C 260 405, 740 405, 960 470" fill="none" stroke="${t}" stroke-width="9"/>
      <path d="M40 470 C 260 405, 740 405, 960 470" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.8"/>
      <circle cx="300" cy="640" r="150" fill="none" stroke="#1E2024" stroke-width="40"/>
      <path d="M170 640 L 430 640" stroke="#1E2024" stroke-width="34"/>
      <rect x="560" y="540" width="300" height="150" rx="16" fill="#0F1114" stroke="#3A3D44" stroke-width="4"/>
      <rect x="575" y="555" width="270" height="120" rx="10" fill="${t}" opacity="0.18"/>`,
  },
  10006: {
    label: '刹车卡钳',
    tones: ['#D62828', '#FFC733', '#2F6FD6'],
    draw: (t, id) => {
      const holes = [];
      // Three rings of 18 holes, 20 degrees apart, at radii 230, 275 and 320. Each ring is turned
      // 7 degrees further than the one inside it, so the holes form slanting rows. They stay
      // between the hub (165) and the disc's edge (380).
      for (let ring = 0; ring < 3; ring++) {
        for (let k = 0; k < 18; k++) {
          const a = ((k * 20 + ring * 7) * Math.PI) / 180;
          const r = 230 + ring * 45;
          holes.push(`<circle cx="${500 + r * Math.cos(a)}" cy="${500 + r * Math.sin(a)}" r="9" fill="#2A2C30"/>`);
        }
      }
      // The holes are drawn right after the disc and the caliper after them, so the caliper hides
      // the holes it covers.
      return `
      <defs>
        <radialGradient id="disc${id}" cx="45%" cy="40%" r="65%"><stop offset="0" stop-color="#EEF0F3"/><stop offset="0.7" stop-color="#9AA1AB"/><stop offset="1" stop-color="#5C626C"/></radialGradient>
        <linearGradient id="caliper${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.5"/><stop offset="0.25" stop-color="${t}"/><stop offset="1" stop-color="#3A0E0E"/></linearGradient>
      </defs>
      <circle cx="500" cy="500" r="380" fill="url(#disc${id})"/>
      ${holes.join('')}
      <circle cx="500" cy="500" r="165" fill="#3C4048"/><circle cx="500" cy="500" r="120" fill="#B9BEC6"/><circle cx="500" cy="500" r="45" fill="#2A2C30"/>
      <path d="M640 150 A 380 380 0 0 1 860 380 L 760 430 A 270 270 0 0 0 600 250 Z" fill="url(#caliper${id})" stroke="#1A0505" stroke-width="6"/>
      <text x="735" y="300" font-family="sans-serif" font-size="42" font-weight="700" fill="#FFFFFF" text-anchor="middle" transform="rotate(38 735 300)">VELMOR</text>`;
    },
  },
};

/** A studio shot of product `id` at w x h; `zoom` > 1 frames a close-up. */
function shot(id, w, h, { studio, tone, zoom = 1, caption, key }) {
  // `id` arrives as a string from Object.keys, which finds the numeric keys of PRODUCTS just the
  // same.
  const product = PRODUCTS[id];
  // the mark stays inside the middle square, which every crop to a square keeps
  const m = Math.min(w, h);
  // Scales the 1000-unit drawing to 86 % of the shorter side. At 960 x 720 that is 0.6192, so the
  // drawing space is about 619 px wide; a zoom of 1.5 makes it 0.9288.
  const s = (m / 1000) * 0.86 * zoom;
  // Puts the drawing's centre at half the width; a zoomed shot moves 12 % of the width to the
  // right, off centre. At 960 x 720 without zoom it is 480 - 309.6 = 170.4.
  const tx = w / 2 - 500 * s + (zoom > 1 ? w * 0.12 : 0);
  // The centre sits at 46 % of the height, a little above the middle: at 720 high, 331.2 - 309.6 =
  // 21.6.
  const ty = h * 0.46 - 500 * s;
  // The band fills the lowest 16 % of the picture, and its yellow underline is at least 3 px high.
  // The caption goes into the SVG unescaped, so it must hold no & or <.
  const band = caption
    ? `<rect y="${h * 0.84}" width="${w}" height="${h * 0.16}" fill="#111316" opacity="0.82"/>
       <text x="${w * 0.06}" y="${h * 0.93}" font-family="${FONT}" font-size="${Math.min(w, h) * 0.05}" fill="#FFFFFF">${caption}</text>
       <rect x="${w * 0.06}" y="${h * 0.955}" width="${w * 0.1}" height="${Math.max(3, h * 0.006)}" fill="#FFC733"/>`
    : '';
  // Painted from back to front, with the grain last so that it lies over product and caption
  // alike. The grey of that final rectangle is not seen: the filter replaces it with faint noise
  // cut to its shape.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  ${backdrop(w, h, studio, key)}
  <g transform="translate(${tx} ${ty}) scale(${s})">${product.draw(tone, key)}</g>
  <text x="${w / 2 + m * 0.44}" y="${h / 2 - m * 0.42}" font-family="sans-serif" font-size="${m * 0.028}" font-weight="700" letter-spacing="2" fill="${studio.ink}" fill-opacity="0.45" text-anchor="end">VELMOR</text>
  ${band}
  <rect width="${w}" height="${h}" fill="#808080" filter="url(#grain${key})"/>
</svg>`;
}

/**
 * The key is the file name without its non-word characters, '10001_d1.jpg' becoming '10001_d1jpg',
 * because it ends up inside url(#...) references. A file of the same name is overwritten.
 */
async function draw(name, w, h, options) {
  const svg = shot(options.id, w, h, { ...options, key: name.replace(/\W/g, '') });
  await sharp(Buffer.from(svg)).jpeg({ quality: 82, mozjpeg: true }).toFile(join(out, name));
}

// Carousel shots take turns being wide and tall; details are tall close-ups of the page's width;
// SKU pictures are small, wide or tall; stills keep the image host's 500 x 500.
const CAROUSEL = [
  [960, 720],
  [720, 960],
  [1024, 640],
];
const DETAILS = [
  [750, 560],
  [750, 980],
  [750, 760],
];
const SKUS = [
  [240, 180],
  [180, 240],
];
// id -> [carousel count, detail count, sku count]
const COUNTS = { 10001: [3, 3, 3], 10002: [2, 2, 4], 10003: [1, 1, 1], 10004: [2, 0, 2], 10005: [1, 1, 7], 10006: [3, 1, 2] };
/**
 * Integer-like keys come out in ascending order, so a product's position n is stable, and with it
 * the sizes and studios chosen below.
 */
const ids = Object.keys(COUNTS);

for (const [n, id] of ids.entries()) {
  const [carousel, details, skus] = COUNTS[id];
  const tones = PRODUCTS[id].tones;
  // File numbers start at 1, the tables at 0. Adding n shifts each product's start: 10002 has n =
  // 1, so its first shot is 720 x 960 in the dark studio and its second 1024 x 640 in the warm
  // one.
  for (let i = 1; i <= carousel; i++) {
    const [w, h] = CAROUSEL[(n + i - 1) % CAROUSEL.length];
    await draw(`${id}_${i}.jpg`, w, h, { id, studio: STUDIOS[(n + i - 1) % STUDIOS.length], tone: tones[(i - 1) % tones.length] });
  }
  // The sizes start afresh for each product. The studio index is i + 1, so the first detail uses
  // the warm studio and the second the light one. A count of 0, as for 10004, draws none.
  for (let i = 1; i <= details; i++) {
    const [w, h] = DETAILS[(i - 1) % DETAILS.length];
    const caption = `${PRODUCTS[id].label} · 细节 ${i}`;
    await draw(`${id}_d${i}.jpg`, w, h, { id, studio: STUDIOS[(i + 1) % STUDIOS.length], tone: tones[0], zoom: 1.5, caption });
  }
  // One studio for the whole set, so the finish is what tells a product's SKUs apart. The counts
  // never exceed a product's tones, so no finish repeats: 10005 has seven of each. A larger count
  // would start over at the first tone.
  for (let i = 1; i <= skus; i++) {
    const [w, h] = SKUS[(n + i - 1) % SKUS.length];
    await draw(`${id}_s${i}.jpg`, w, h, { id, studio: STUDIOS[0], tone: tones[(i - 1) % tones.length] });
  }
  // the image host's still of the product video
  await draw(`${id}_still.jpg`, 500, 500, { id, studio: STUDIOS[1], tone: tones[0], zoom: 1.2 });
}
console.log('pictures in', out);
