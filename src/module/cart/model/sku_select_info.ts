// The argument of the purchase list's SKU sheet, made from one line.
import { textOrNullWord, type CartInfo } from './cart_info';

export class SkuSelectInfo {
  /** The line product's productId, as received. */
  productId: unknown = null;
  batchState: unknown = null;
  /** Single line: the first row's skuId and quantity as text. */
  skuId?: string = undefined;
  quantity?: string = undefined;
  /** Single line: the first row's cart item id; multi line: every row's, as texts. */
  id: string | string[] = [];
  /** Multi line: every row's skuId and quantity as texts, in row order. */
  skuIds: string[] = [];
  quantities: string[] = [];

  get isSingle(): boolean {
    return textOrNullWord(this.batchState) === '0';
  }

  static fromLine(line: CartInfo): SkuSelectInfo {
    const s = new SkuSelectInfo();
    s.productId = line.product?.productId ?? null;
    s.batchState = line.product?.batchState ?? null;
    if (s.isSingle) {
      const first = line.skus[0];
      s.skuId = textOrNullWord(first?.skuId);
      s.quantity = textOrNullWord(first?.quantity);
      s.id = textOrNullWord(first?.id);
    } else {
      s.id = line.skus.map((r) => textOrNullWord(r.id));
      s.skuIds = line.skus.map((r) => textOrNullWord(r.skuId));
      s.quantities = line.skus.map((r) => textOrNullWord(r.quantity));
    }
    return s;
  }
}
