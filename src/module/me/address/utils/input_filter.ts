// Characters the address and store forms accept; everything else (emoji, symbols outside these
// ranges, lone surrogates) is dropped as it is typed or pasted.
const ALLOWED: readonly [number, number][] = [
  [0x0020, 0x007e],
  [0x0080, 0x009f],
  [0x00a0, 0x00be],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

function allowed(unit: number): boolean {
  if (unit === 0x0d || unit === 0x0a) return true;
  return ALLOWED.some(([lo, hi]) => unit >= lo && unit <= hi);
}

/** The text with every UTF-16 code unit outside the accepted ranges removed. */
export function filterInputText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (allowed(unit)) out += text[i];
  }
  return out;
}
