// Draws the sample courier waybill of the stand-in: a Code 128 barcode of a 顺丰 waybill number on a
// white label, for the scanner's album road. Run: node mock-server/scripts/waybill_barcode.mjs
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { DOMImplementation, XMLSerializer } from '@xmldom/xmldom';
import JsBarcode from 'jsbarcode';
import sharp from 'sharp';

export const WAYBILL = 'SF1234567890123';
const out = join(new URL('..', import.meta.url).pathname, 'static', 'waybill_sample.png');

const doc = new DOMImplementation().createDocument('http://www.w3.org/1999/xhtml', 'html', null);
const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
JsBarcode(svg, WAYBILL, { xmlDocument: doc, format: 'CODE128', width: 3, height: 140, margin: 40, fontSize: 28, background: '#ffffff' });
const barcode = await sharp(Buffer.from(new XMLSerializer().serializeToString(svg))).png().toBuffer();
const meta = await sharp(barcode).metadata();

// the label: a title line above the barcode, as a photographed waybill would show
const width = Math.max(meta.width ?? 600, 700);
const title = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="110"><rect width="100%" height="100%" fill="#ffffff"/>` +
    `<text x="40" y="70" font-size="44" font-family="sans-serif" font-weight="bold" fill="#222222">SF EXPRESS</text></svg>`,
);
await sharp({ create: { width, height: 110 + (meta.height ?? 300), channels: 3, background: '#ffffff' } })
  .composite([
    { input: await sharp(title).png().toBuffer(), top: 0, left: 0 },
    { input: barcode, top: 110, left: Math.round((width - (meta.width ?? width)) / 2) },
  ])
  .png()
  .toFile(out);
console.log('wrote', out);
