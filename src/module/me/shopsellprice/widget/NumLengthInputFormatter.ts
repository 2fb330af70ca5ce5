// The length rule and the character filter of the sell price field.

export class NumLengthInputFormatter {
  constructor(
    readonly decimalLength = 2,
    readonly integerLength = 6,
  ) {}

  /** The accepted text: the new one, or the old one when the new one is too long. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    const dot = newValue.indexOf('.');
    if (dot < 0) return newValue.length > this.integerLength ? oldValue : newValue;
    if (dot > this.integerLength || newValue.length - dot - 1 > this.decimalLength) return oldValue;
    return newValue;
  }
}

// Each kept part starts with a digit (a leading dot is dropped). Parts aren't cut at four characters:
// joined, such cuts would drop the point of "3999.99" and keep "399999".
const PIECES = /[0-9][0-9.]*/g;

/** Keeps the parts of a text that are a digit followed by digits or dots, joined. */
export function keepPriceCharacters(text: string): string {
  return (text.match(PIECES) ?? []).join('');
}

const sellPriceLength = new NumLengthInputFormatter(2, 6);

/** What the field shows after a change: the character filter, then the length rule. */
export function filterSellPrice(oldValue: string, typed: string): string {
  return sellPriceLength.formatEditUpdate(oldValue, keepPriceCharacters(typed));
}

/** The highest sell price the field can hold (six integer digits, two decimals). */
export const MAX_SELL_PRICE_CENTS = 99999999;
export const SELL_PRICE_RULE = '请先输入0.01～999999.99的卖价';

/** A sell price text: digits with at most one "." (a final "." allowed), above 0 and within the field's limit. */
export function isValidSellPrice(text: unknown): boolean {
  if (typeof text !== 'string' || !/^\d+(\.\d*)?$/.test(text)) return false;
  const [int, frac = ''] = text.split('.');
  if (frac.length > 2) return false;
  const cents = Number(int) * 100 + Number((frac + '00').slice(0, 2));
  return cents > 0 && cents <= MAX_SELL_PRICE_CENTS;
}
