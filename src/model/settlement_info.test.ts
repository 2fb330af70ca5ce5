/*
 * Pins how a settlement answer is read into nested records of coupons, item groups and a subtotal.
 * Amounts and ids keep the type they were sent with, and malformed parts are dropped or read as
 * none instead of throwing.
 */
import { Coupons, Items, Product, SettlementInfo, Skus, Subtotal } from './settlement_info';

describe('settlement records', () => {
  it('keep values as sent, null as absent; only maps of the lists are read; absent parts read as none', () => {
    const s = SettlementInfo.fromJson({
      coupons: [{ id: 0, title: null, valueAmount: '10', usable: 'true', selected: true, bestSelection: false, extra: 1 }, 'x', null],
      items: [{ product: 'p', skus: [{ id: 's', quantity: '2', salePrice: null }, 3] }, { product: { title: 'T', state: 0 }, skus: 'none' }, 7],
      subtotal: { coupons: [{ title: 't' }, 1], itemsAmount: '9.5', orderAmount: null, totalQuantity: 0 },
    });
    // The text 'true' isn't a boolean, so `usable` is false; the null title is absent, and
    // `select` is added as false.
    expect(s.coupons).toEqual([{ id: 0, valueAmount: '10', usable: false, selected: true, bestSelection: false, select: false }]);
    expect(s.coupons[0]).toBeInstanceOf(Coupons);
    // A product that isn't a map becomes undefined but its group stays; the bare 7 is dropped.
    expect(s.items).toEqual([{ product: undefined, skus: [{ id: 's', quantity: '2' }] }, { product: { title: 'T', state: 0 }, skus: [] }]);
    expect(s.items[1].product).toBeInstanceOf(Product);
    expect(s.items[0].skus[0]).toBeInstanceOf(Skus);
    // Coupons inside the subtotal get no flags, unlike those of the top-level list.
    expect(s.subtotal).toEqual({ coupons: [{ title: 't' }], itemsAmount: '9.5', totalQuantity: 0 });
    expect(s.subtotal).toBeInstanceOf(Subtotal);
    expect(s.subtotal?.orderAmount).toBeUndefined();
  });

  it.each([undefined, null, 'text', 3, [1], { coupons: {}, items: 'x', subtotal: [] }])('read %p as an empty settlement', (json) => {
    expect(SettlementInfo.fromJson(json)).toEqual({ coupons: [], items: [], subtotal: undefined });
    expect(Items.fromJson(json)).toEqual({ product: undefined, skus: [] });
    expect(Coupons.fromJson(json)).toEqual({ usable: false, selected: false, select: false });
  });

  it('a coupon has an id unless it is absent or blank text', () => {
    // The number 0 is a valid id, so a plain truthiness test would be wrong.
    expect([0, 'c1', '', ' ', null, undefined].map((id) => Coupons.fromJson({ id }).hasId)).toEqual([true, true, false, false, false, false]);
  });
});
