// One coupon of the store's wallet, as the server sends it (never sent back).
import { field, jsonRecord } from '../../../../utils/json/record';

export class CouponListInfo extends jsonRecord({
  id: field.raw(),
  type: field.raw(),
  title: field.optText(),
  valueAmount: field.optNumber(),
  expireInDays: field.optNumber(),
  expireTime: field.optText(),
  maxQuantityLimit: field.optNumber(),
  /** 0 when absent: no threshold. */
  minAmountLimit: field.number(0),
  /** "toExpire", "expired", "used" or another value. */
  state: field.optText(),
  batchStateDesc: field.optText(),
  categoryName: field.text(),
  /** The coupon's rules. */
  description: field.text(),
}) {}

/** Which card a row uses. */
export type CouponCardKind = 'usable' | 'expired' | 'used';

/** The card of a coupon in a tab: by its state in "全部", by the tab alone in the others. */
export function cardKindOf(index: number, coupon: CouponListInfo): CouponCardKind {
  if (index === 1) return 'usable';
  if (index === 2) return 'expired';
  if (index === 3) return 'used';
  if (coupon.state === 'expired') return 'expired';
  if (coupon.state === 'used') return 'used';
  return 'usable';
}

/** Whether the badge shows: not when batch and category are both empty or both "全部". */
export function isShowBadge(coupon: CouponListInfo): boolean {
  const b = coupon.batchStateDesc ?? '';
  const c = coupon.categoryName;
  return !((b === '' && c === '') || (b === '全部' && c === '全部'));
}

/** The badge's text. */
export function showBadgeContent(coupon: CouponListInfo): string {
  const b = coupon.batchStateDesc ?? '';
  const c = coupon.categoryName;
  if (b === '') return c;
  if (c === '') return b;
  if (b === '全部') return c;
  if (c === '全部') return b;
  return b + '/' + c;
}
