// The store's coupon wallet: coupons in every state, with and without thresholds, badges and rules,
// paged by the wallet's tab ("" all, "toExpire", "expired", "used").
import { fail, ok, page } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import { isMap } from './util';

export interface WalletCoupon {
  id: number;
  type: number;
  title: string;
  valueAmount: number;
  expireInDays: number;
  expireTime: string;
  maxQuantityLimit: number;
  /** Absent: no threshold. */
  minAmountLimit?: number;
  /** "unused", "toExpire", "expired" or "used". */
  state: string;
  batchStateDesc?: string;
  categoryName?: string;
  description?: string;
}

const LONG_RULES = Array.from({ length: 24 }, (_, i) => `${i + 1}. 本券仅限门店账号在有效期内下单使用，每笔订单限用一张，不与其它优惠同享。`).join('\n');

const TEMPLATES: Omit<WalletCoupon, 'id' | 'state' | 'expireTime' | 'expireInDays'>[] = [
  { type: 1, title: '新店开业立减券', valueAmount: 50, maxQuantityLimit: 1, minAmountLimit: 0, batchStateDesc: '', categoryName: '', description: '' },
  { type: 2, title: '大灯品类满减券', valueAmount: 200, maxQuantityLimit: 1, minAmountLimit: 2000, batchStateDesc: '单品', categoryName: '车灯', description: '限车灯类目商品使用。' },
  { type: 2, title: '轮毂专享券', valueAmount: 88.5, maxQuantityLimit: 2, minAmountLimit: 99.5, batchStateDesc: '全部', categoryName: '轮毂', description: LONG_RULES },
  { type: 1, title: '全场通用券', valueAmount: 1000, maxQuantityLimit: 1, batchStateDesc: '全部', categoryName: '全部', description: '' },
  { type: 2, title: '套装专享券', valueAmount: 30, maxQuantityLimit: 1, minAmountLimit: 200, batchStateDesc: '套装', categoryName: '全部', description: '限套装商品使用。' },
  { type: 2, title: '氛围灯体验券', valueAmount: 15, maxQuantityLimit: 1, minAmountLimit: 100, batchStateDesc: '', categoryName: '全部', description: '' },
];

/** 14 usable, 4 soon to expire, 5 expired, 4 used: the "全部" tab has two pages. */
export function sampleWallet(): WalletCoupon[] {
  const states: [string, number][] = [
    ['toExpire', 4],
    ['unused', 14],
    ['expired', 5],
    ['used', 4],
  ];
  const list: WalletCoupon[] = [];
  let id = 9001;
  for (const [state, n] of states) {
    for (let i = 0; i < n; i++) {
      const t = TEMPLATES[list.length % TEMPLATES.length];
      const days = state === 'toExpire' ? 2 : state === 'unused' ? 30 + i : -3 - i;
      const day = String(1 + ((i * 3) % 27)).padStart(2, '0');
      list.push({ ...t, id: id++, state, expireInDays: days, expireTime: `2027-0${state === 'expired' || state === 'used' ? 1 : 3}-${day} 23:59:59` });
    }
  }
  return list;
}

function wallets(state: State): Map<string, WalletCoupon[]> {
  return (state.features.coupons as { wallets: Map<string, WalletCoupon[]> }).wallets;
}

const TYPES = new Set(['', 'toExpire', 'expired', 'used']);

export const couponsFeature: Feature = {
  name: 'coupons',
  reset(state) {
    state.features.coupons = { wallets: new Map([['a1', sampleWallet()], ['a2', sampleWallet().slice(0, 3)]]) };
  },
  routes(app, ctx) {
    // Test helper: replace an account's wallet.
    app.post('/__admin/coupons', async (req) => {
      const body = isMap(req.body) ? req.body : {};
      wallets(ctx.state()).set(String(body.accountId), Array.isArray(body.coupons) ? (body.coupons as WalletCoupon[]) : []);
      return ok('');
    });

    app.post('/api/accounts/coupons', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const body = isMap(req.body) ? req.body : {};
      const type = typeof body.type === 'string' ? body.type : undefined;
      if (type === undefined || !TYPES.has(type)) return fail(40000, '参数错误');
      const all = wallets(ctx.state()).get(acc.id) ?? [];
      const list = type === '' ? all : all.filter((c) => c.state === type);
      const { totalPage, records } = page(list, { pageNo: body.pageNo, pageSize: body.pageSize });
      return ok({ totalPage, records });
    });
  },
};
