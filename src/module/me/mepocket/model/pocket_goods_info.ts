// One favourite of the store, as the favourites page lists it.
import { makeObservable, observable } from 'mobx';
import { asMap, asOptNum, asOptStr, asStr } from '../../../../utils/json/json';
import { doubleText } from '../../../../utils/number/double_text';

export class PocketGoodsInfo {
  /** The favourite's id, sent back for a removal. */
  id: string | undefined = undefined;
  productId: unknown = undefined;
  indexImgUrl: string | undefined = undefined;
  title = '';
  /** Number or text, as sent. */
  price: unknown = undefined;
  /** 1 on sale, 0 off the shelf, any other value removed from the platform. */
  state: number | undefined = undefined;
  customPrice = 0.0;
  /** Ticked in manage mode. */
  select = false;

  constructor() {
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): PocketGoodsInfo {
    const m = asMap(json);
    const g = new PocketGoodsInfo();
    g.id = asOptStr(m.id);
    g.productId = m.productId;
    g.indexImgUrl = asOptStr(m.indexImgUrl);
    g.title = asStr(m.title);
    g.price = typeof m.price === 'number' || typeof m.price === 'string' ? m.price : undefined;
    const state = asOptNum(m.state);
    g.state = state !== undefined && Number.isInteger(state) ? state : undefined;
    g.customPrice = asOptNum(m.customPrice) ?? 0.0;
    return g;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      productId: this.productId,
      indexImgUrl: this.indexImgUrl,
      title: this.title,
      price: this.price,
      state: this.state,
      customPrice: this.customPrice,
    };
  }

  /** The price as the card hands it to the price view; empty when the favourite has none. */
  get priceText(): string {
    return doubleText(this.price);
  }

  /** The sell price as text: "0.0" when the store set none. */
  get customPriceText(): string {
    return doubleText(this.customPrice);
  }

  get onSale(): boolean {
    return this.state === 1;
  }
}
