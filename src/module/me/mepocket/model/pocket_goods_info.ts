// One favourite of the store, as the favourites page lists it.
import { asOptWholeNum } from '../../../../utils/json/json';
import { field, tickedRecord } from '../../../../utils/json/record';
import { doubleText } from '../../../../utils/number/double_text';

export class PocketGoodsInfo extends tickedRecord(
  {
    /** The favourite's id, sent back for a removal. */
    id: field.optText(),
    productId: field.raw(),
    indexImgUrl: field.optText(),
    title: field.text(),
    /** Number or text, as sent. */
    price: field.custom((v) => (typeof v === 'number' || typeof v === 'string' ? v : undefined)),
    /** 1 on sale, 0 off the shelf, any other value removed from the platform. */
    state: field.custom(asOptWholeNum),
    customPrice: field.number(0.0),
  },
  { keepUndefined: true },
) {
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
