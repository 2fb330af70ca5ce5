/*
 * Pins the money helpers with tables of inputs and exact results: reading yuan into cents,
 * arithmetic on cents, and writing them back as text. Unreadable input has to give null, not zero
 * or NaN.
 */
import { centsToText, centsToYuan, lineCents, mulCents, sumCents, toCents, toQuantity } from './money';

describe('toCents', () => {
  // 1.005 is read as text: digits "1005" split after three places give "100" and "5", which rounds
  // up to 101. For 1e-7 the point falls left of the digits, so the rest is "00001" and the result
  // 0.
  it.each<[unknown, number | null]>([
    [0.1, 10],
    [0.2, 20],
    ['0.1', 10],
    [12.5, 1250],
    ['12.50', 1250],
    [' 8 ', 800],
    [1234.56, 123456],
    [0.07, 7],
    ['0.05', 5],
    [1.005, 101],
    ['0.125', 13],
    ['-0.125', -13],
    [-3.3, -330],
    ['1e2', 10000],
    [1e-7, 0],
    ['.5', 50],
    ['3.', 300],
    [0, 0],
    ['-0', 0],
    ['', null],
    ['.', null],
    ['abc', null],
    ['12,5', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%p is %p cents', (v, cents) => {
    // toBe tells -0 from 0, so the '-0' row also checks that a zero amount loses its sign.
    expect(toCents(v)).toBe(cents);
  });
});

describe('cent arithmetic', () => {
  it('adds prices that float sums get wrong', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    const sum = sumCents([toCents(0.1)!, toCents(0.2)!]);
    expect(sum).toBe(30);
    expect(centsToText(sum)).toBe('0.30');
    expect(centsToYuan(sum)).toBe(0.3);
  });

  it('multiplies by whole quantities only', () => {
    expect(mulCents(1250, 3)).toBe(3750);
    expect(centsToText(mulCents(1250, 3)!)).toBe('37.50');
    expect(mulCents(1250, 1.5)).toBeNull();
    expect(lineCents('12.5', '3')).toBe(3750);
    expect(lineCents(0.1, 3)).toBe(30);
    expect(lineCents('x', 3)).toBeNull();
    expect(lineCents(1, 'two')).toBeNull();
  });

  // The -5 row needs the sign taken off first: flooring -5 / 100 would give -1 yuan.
  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [123456, '1234.56'],
    [100, '1.00'],
  ])('%p cents read %p', (cents, text) => {
    expect(centsToText(cents)).toBe(text);
  });

  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    [2.5, null],
    ['2.5', null],
    ['', null],
    [null, null],
  ])('quantity %p is %p', (v, q) => {
    expect(toQuantity(v)).toBe(q);
  });
});
