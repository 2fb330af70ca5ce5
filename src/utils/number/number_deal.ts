const priceFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export class NumberDeal {
  /** x rounded to one decimal place (half away from zero). */
  static formatDouble1(x: number): number {
    const once = Number(roundHalfAway(x, 1).toFixed(1));
    return Number(roundHalfAway(once, 1).toFixed(1));
  }

  /** Price text: "#,##0.00", whole amounts without decimals (1234 -> "1,234", 12.3 -> "12.30"). */
  static formatNumDouble(x: number): string {
    const n = Number.isFinite(x) ? x : 0;
    let text = priceFormat.format(n);
    if (text === '-0.00') text = '0.00';
    return text.endsWith('.00') ? text.slice(0, -3) : text;
  }
}

function roundHalfAway(x: number, digits: number): number {
  const f = 10 ** digits;
  const v = Math.round(Math.abs(x) * f + 1e-9) / f;
  return x < 0 ? -v : v;
}
