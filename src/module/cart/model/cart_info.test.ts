/*
 * Parses mixed lines through CartInfo.fromJson and checks the pieces countOf adds up.
 */
import { CartInfo } from './cart_info';

describe('purchase-list count', () => {
  it('sums the quantities of SKUs not expired, of products on sale', () => {
    // State '1' as text is not the number 1, and null becomes a line without a product, so both
    // count nothing.
    const lines = [
      { product: { state: 1 }, skus: [{ quantity: '2' }, { quantity: '3', expireState: 1 }, { quantity: ' 4 ' }] },
      { product: { state: 0 }, skus: [{ quantity: '9' }] },
      { product: { state: '1' }, skus: [{ quantity: '9' }] },
      { product: { state: 1 }, skus: [{ quantity: 'x' }, { quantity: 5 }, {}] },
      null,
    ].map(CartInfo.fromJson);
    expect(CartInfo.countOf(lines)).toBe(2 + 4 + 5);
  });
});
