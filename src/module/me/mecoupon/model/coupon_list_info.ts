// One coupon of the store's wallet, as the server sends it (never sent back).
import { asMap, asOptNum, asOptStr, asStr } from '../../../../utils/json/json';

export class CouponListInfo {
  id: unknown = undefined;
  type: unknown = undefined;
  title: string | undefined = undefined;
  valueAmount: number | undefined = undefined;
  expireInDays: number | undefined = undefined;
  expireTime: string | undefined = undefined;
  maxQuantityLimit: number | undefined = undefined;
  /** 0 when absent: no threshold. */
  minAmountLimit = 0;
  /** "toExpire", "expired", "used" or another value. */
  state: string | undefined = undefined;
  batchStateDesc: string | undefined = undefined;
  categoryName = '';
  /** The coupon's rules. */
  description = '';

  static fromJson(json: unknown): CouponListInfo {
    const m = asMap(json);
    const c = new CouponListInfo();
    c.id = m.id;
    c.type = m.type;
    c.title = asOptStr(m.title);
    c.valueAmount = asOptNum(m.valueAmount);
    c.expireInDays = asOptNum(m.expireInDays);
    c.expireTime = asOptStr(m.expireTime);
    c.maxQuantityLimit = asOptNum(m.maxQuantityLimit);
    c.minAmountLimit = asOptNum(m.minAmountLimit) ?? 0;
    c.state = asOptStr(m.state);
    c.batchStateDesc = asOptStr(m.batchStateDesc);
    c.categoryName = asStr(m.categoryName);
    c.description = asStr(m.description);
    return c;
  }
}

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
