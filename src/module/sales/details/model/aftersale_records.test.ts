/*
 * Checks how the after-sales records read JSON of good and bad shapes, and how the state, reason,
 * amount and trace helpers turn the kept values into texts. One sample line goes through the
 * details, the list and the form records, so their different treatment of null shows side by side.
 * The tests call plain functions and share no state, so their order doesn't matter.
 */
import { AfterSalesSkuInfo, Skus as FormSkus } from '../../aftersales/model/aftersales_sku_info';
import { AftersaleListInfo } from '../../list/model/aftersale_list_info';
import { amountText, detailsTitle, instructionNote, isBlank, listStateText, reasonText, traceStateText } from './aftersale_states';
import { AftersaleDetailsInfo, Items, Product } from './aftersales_details_info';
import { AftersaleLogisticsInfo } from './aftersales_logistics_info';
import { AftersalesSystemExpressInfo } from './aftersales_system_express_info';

describe('after-sales records', () => {
  // A record made with new has no picture list at all, while fromJson gives an empty one even when
  // the field is absent. 'bad' is dropped from items because it isn't a record, and isSingle holds
  // for the number 0 alone.
  it('keep values as sent; pictures absent or null give an empty list; items absent give none', () => {
    const a = AftersaleDetailsInfo.fromJson({ id: 7, state: '2', quantity: 3, applyType: 'return_and_exchange' });
    expect([a.id, a.state, a.quantity, a.applyVoucherImgUrls, a.items]).toEqual([7, '2', 3, [], undefined]);
    expect(AftersaleDetailsInfo.fromJson({ applyVoucherImgUrls: null }).applyVoucherImgUrls).toEqual([]);
    expect(new AftersaleDetailsInfo().loaded).toBe(false);
    expect(new AftersaleDetailsInfo().applyVoucherImgUrls).toBeUndefined();
    const b = AftersaleDetailsInfo.fromJson({ id: 'x', items: [{ product: { batchState: 0, title: 'T' }, skus: [{ salePrice: '1.5', quantity: 2 }] }, 'bad'] });
    expect(b.items?.length).toBe(1);
    expect([b.items?.[0].product?.isSingle, b.items?.[0].skus?.[0].salePrice]).toEqual([true, '1.5']);
    expect(AftersaleListInfo.fromJson({ id: 1, items: null }).items).toBeUndefined();
  });

  // The top fields of the details use field.rawOrUndefined(), so an id of null reads as undefined
  // and the order counts as not loaded. Product and Skus use field.raw(), which keeps null.
  it('keep null apart from absent where they always did: the lines and the form keep it, the details read it as absent', () => {
    const line = { product: { batchState: null, title: 0, extra: 1 }, skus: [{ id: null, quantity: '2', specName: undefined }, 'x'] };
    const details = AftersaleDetailsInfo.fromJson({ id: null, state: 0, rejectReason: { a: 1 }, applyVoucherImgUrls: ['a', '', null, 3, {}, true], items: [line, null] });
    // toEqual treats an undefined property as absent, so id and specName can be left out here; the
    // next line checks id by itself. Of the pictures, '', null and {} fall away, while 3 and true
    // become texts. The unknown key extra is not carried over.
    expect(details).toEqual({ state: 0, rejectReason: { a: 1 }, applyVoucherImgUrls: ['a', '3', 'true'], items: [{ product: { batchState: null, title: 0 }, skus: [{ id: null, quantity: '2', select: false }] }] });
    expect(details.id).toBeUndefined();
    expect(details.items?.[0].product).toBeInstanceOf(Product);
    expect(Items.fromJson({ product: 'p', skus: 'none' })).toEqual({ product: undefined, skus: undefined });
    const form = AfterSalesSkuInfo.fromJson(line);
    expect(form).toEqual({ product: { batchState: null, title: 0 }, skus: [{ id: null, quantity: '2', select: false }] });
    expect(form.skus[0]).toBeInstanceOf(FormSkus);
    expect(form.skus[0].id).toBeNull();
    expect([form.isSingle, AfterSalesSkuInfo.fromJson({ product: { batchState: 0 } }).isSingle]).toEqual([false, true]);
    // Skus that aren't a list become an empty list in the form record, where Items above gives
    // undefined.
    expect(AfterSalesSkuInfo.fromJson({ product: [], skus: {} })).toEqual({ product: undefined, skus: [] });
    // The list record keeps orderId as null, unlike the details.
    const row = AftersaleListInfo.fromJson({ id: 3, orderId: null, state: '1', items: [line, 2], backLogisticsExpressNumber: 0 });
    expect(row).toEqual({ id: 3, orderId: null, state: '1', items: [{ product: { batchState: null, title: 0 }, skus: [{ id: null, quantity: '2', select: false }] }], backLogisticsExpressNumber: 0 });
    expect(AftersaleLogisticsInfo.listFromJson([{ logisticsCompanyName: null, logisticsCompanyNumber: 7 }, 'x', null])).toEqual([{ logisticsCompanyName: null, logisticsCompanyNumber: 7 }]);
    expect(AftersalesSystemExpressInfo.fromJson({ receiverName: null, receiverPhone: 138, other: 1 })).toEqual({ receiverName: null, receiverPhone: 138 });
    for (const bad of [null, 'x', 3]) {
      expect(AftersalesSystemExpressInfo.fromJson(bad)).toEqual({});
      expect(AftersaleLogisticsInfo.fromJson(bad)).toEqual({});
      expect(AfterSalesSkuInfo.fromJson(bad)).toEqual({ skus: [] });
    }
  });

  // getData calls fromJson before it checks the shape of the data, so a throw here would skip
  // onLoadFailed and the failure view would not come up.
  it('never throw on data of another shape', () => {
    for (const bad of [null, 'text', 3, [], { items: 'x', applyVoucherImgUrls: 'y', skus: 1 }]) {
      expect(() => AftersaleDetailsInfo.fromJson(bad)).not.toThrow();
      expect(() => AftersaleListInfo.fromJson(bad)).not.toThrow();
    }
  });
});

describe('state table and texts', () => {
  // 7 lies past the table, and '2' is refused for being a text although the number 2 has a row.
  // The two texts differ for 1, for 2 and for values without a row.
  it.each<[unknown, string, string]>([
    [0, '换货审核中', '换货审核中'],
    [1, '换货申请未通过', '换货审核未通过'],
    [2, '换货申请已通过', '换货审核已通过'],
    [3, '商品寄出', '商品寄出'],
    [4, '换货成功', '换货成功'],
    [5, '已撤销', '已撤销'],
    [6, '已结束', '已结束'],
    [7, '售后单详情', '无效状态'],
    ['2', '售后单详情', '无效状态'],
    [null, '售后单详情', '无效状态'],
  ])('state %p: details %p, list %p', (state, title, row) => {
    expect([detailsTitle(state), listStateText(state)]).toEqual([title, row]);
  });

  // One trailing zero is cut from the two-decimal text: 3000 goes from "30.00" to "30.0", while
  // 1234 stays "12.34".
  it('reasons, freight lines, blanks and amounts', () => {
    expect([reasonText('quality_issues'), reasonText('not_quality_issues'), reasonText('x'), reasonText(undefined)]).toEqual(['质量问题', '非质量问题', '其他原因', '其他原因']);
    expect(instructionNote('quality_issues')).toBe('· 因质量问题产生的换货，运费由平台承担，寄出时请使用到付。');
    expect(instructionNote('not_quality_issues')).toContain('请勿使用到付');
    expect([isBlank(null), isBlank('  '), isBlank('SF1')]).toEqual([true, true, false]);
    expect([amountText(3000), amountText(25050), amountText(1234), amountText(0)]).toEqual(['30.0', '250.5', '12.34', '0.0']);
  });

  // Unlike the order's state, a trace state may be a digit text: '1' and 2 both find a label.
  // Undefined tells the controller to leave its current label alone, and 0 has a label of its own,
  // different from NO_TRACE.
  it.each<[unknown, string | undefined]>([
    [{ state: 0 }, '暂无轨迹信息'],
    [{ state: '1' }, '已揽收'],
    [{ state: 2 }, '在途中'],
    [{ state: '3' }, '签收'],
    [{ state: 6 }, '已寄出'],
    [{ state: '' }, undefined],
    [{ state: ' ' }, undefined],
    [{ state: 'x' }, undefined],
    [{ state: 2.5 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('trace answer %p reads %p', (answer, label) => {
    expect(traceStateText(answer)).toBe(label);
  });
});
