// The picture pack: a ZIP of the product's pictures, built at request time, with the store's
// watermark when the account has it switched on ("watermarkState" "1").
import { readFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import JSZip from 'jszip';
import sharp from 'sharp';
import type { Feature } from '../context';
import type { SampleProduct } from '../data/products';
import { fail } from '../envelope';
import type { State } from '../state';

/**
 * Absolute and normalized by `resolve`, which the prefix check in `productPictures` relies on.
 */
const STATIC_DIR = resolve(__dirname, '..', '..', 'static');

const SAMPLE_COLOURS = ['#3E3E3E', '#5A4A1E', '#1E3A5A'];

/** Pictures drawn on the spot for a product whose own pictures are not on this server. */
function samplePicture(n: number): Promise<Buffer> {
  // `n` counts from 0: it picks the colour modulo 3, while the drawn label shows `n + 1`, so 0
  // gives the first colour and the number 1.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480">
  <rect width="480" height="480" fill="${SAMPLE_COLOURS[n % SAMPLE_COLOURS.length]}"/>
  <circle cx="240" cy="220" r="120" fill="none" stroke="#FFC733" stroke-width="16"/>
  <text x="240" y="420" font-size="44" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">VELMOR ${n + 1}</text>
</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 70 }).toBuffer();
}

/**
 * Turns markup characters into numeric references (`&` becomes `&#38;`) in one pass, so the
 * ampersands it adds are not escaped again. Without it a store title holding `<` would break the
 * SVG.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

async function watermark(picture: Buffer, text: string): Promise<Buffer> {
  const img = sharp(picture);
  const { width = 480, height = 480 } = await img.metadata();
  // A sixteenth of the width, but at least 16: a 480 pixel picture gets 30, a 160 pixel one would
  // get 10 and is raised to 16.
  const size = Math.max(16, Math.round(width / 16));
  // The overlay has the picture's own dimensions because sharp refuses to composite an input
  // larger than its base. The text ends one font size from the right and bottom edges.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <text x="${width - size}" y="${height - size}" font-size="${size}" text-anchor="end" fill="#FFFFFF" fill-opacity="0.7" font-family="sans-serif">${escapeXml(text)}</text>
</svg>`;
  return img.composite([{ input: Buffer.from(svg) }]).jpeg({ quality: 80 }).toBuffer();
}

function findProduct(state: State, productId: string): SampleProduct | undefined {
  const data = state.features.products as { products?: SampleProduct[] } | undefined;
  return data?.products?.find((p) => p.id === productId);
}

/** The product's picture addresses that this server holds under /static/, as files. */
async function productPictures(product: SampleProduct): Promise<Buffer[]> {
  const urls = [product.indexImgUrl, ...product.carouselImgsUrl];
  const out: Buffer[] = [];
  // The set drops repeated addresses but keeps insertion order, so the index picture stays first
  // even when the carousel repeats it.
  for (const url of [...new Set(urls)]) {
    let path: string;
    try {
      // Only the path counts, so host and query are ignored; a relative `static/a.jpg` becomes
      // `/static/a.jpg`. Malformed addresses and broken percent escapes both throw and are
      // skipped.
      path = decodeURIComponent(new URL(url, 'http://local').pathname);
    } catch {
      continue;
    }
    if (!path.startsWith('/static/')) continue;
    const file = resolve(join(STATIC_DIR, path.slice('/static/'.length)));
    // `resolve` has collapsed any `..` by now, so a path leading out of the static folder fails
    // here. The trailing separator also keeps out a sibling folder whose name merely starts the
    // same.
    if (!file.startsWith(STATIC_DIR + sep)) continue;
    try {
      // Re-encoding gives JPEG bytes whatever the source format, matching the `.jpg` entry names.
      out.push(await sharp(await readFile(file)).jpeg({ quality: 80 }).toBuffer());
    } catch {
      // not on this server
    }
  }
  return out;
}

export const downloadsFeature: Feature = {
  name: 'downloads',
  routes(app, ctx) {
    app.post('/api/down/pictureDownZip', async (req, reply) => {
      const account = ctx.requireAccount(req, reply);
      if (!account) return reply;
      const body = (req.body ?? {}) as { productId?: unknown };
      // Numbers and texts both work, since 10002 becomes "10002" for the strict comparison in
      // `findProduct`.
      const productId = body.productId === undefined || body.productId === null ? '' : String(body.productId);
      if (productId === '') return fail(40004, '商品不存在');
      const product = findProduct(ctx.state(), productId);
      if (!product) return fail(40004, '商品不存在');
      let pictures = await productPictures(product);
      if (pictures.length === 0) pictures = await Promise.all([0, 1, 2].map(samplePicture));
      const marked = account.watermarkState === '1';
      const zip = new JSZip();
      for (let i = 0; i < pictures.length; i++) {
        if (marked) zip.file(`${i + 1}_watermark.jpg`, await watermark(pictures[i], account.storeTitle || 'VELMOR'));
        else zip.file(`${i + 1}.jpg`, pictures[i]);
      }
      // JPEG data is already compressed, so the entries are stored without deflating.
      const bytes = await zip.generateAsync({ type: 'nodebuffer', compression: 'STORE' });
      return reply.type('application/zip').header('Content-Disposition', 'attachment; filename="pictures.zip"').send(bytes);
    });
  },
};
