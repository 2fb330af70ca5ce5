// The sell prices each store saved for the SKUs it sells: written by the store's
// sell-price page, read by every answer that shows a product to the store (product page, scheme
// lists, recommended grid, favourites), so sales mode shows them everywhere.
import type { Account } from './accounts';
import type { SampleProduct } from './products';
import type { State } from '../state';

export interface SavedSellPrice {
  id: string;
  customPrice: number;
}

interface SellPriceStore {
  /** By store (its main account's id), then by SKU id. */
  byStore: Map<string, Map<string, SavedSellPrice>>;
  nextId: number;
}

/** The store of this state; created empty on first use. */
export function sellPriceStore(state: State): SellPriceStore {
  let store = state.features.storeSellPrices as SellPriceStore | undefined;
  if (!store) {
    store = { byStore: new Map(), nextId: 7001 };
    state.features.storeSellPrices = store;
  }
  return store;
}

/** The store an account belongs to (its main account): staff set and see their store's prices. */
export function storeOf(state: State, acc: Account): string {
  if (acc.mainAccount) return acc.id;
  return state.accounts.find((a) => a.mainAccount && a.storeTitle === acc.storeTitle)?.id ?? acc.id;
}

/** The sell prices the account's store saved, by SKU id (empty for a visitor). */
export function savedSellPrices(state: State, acc: Account | undefined): Map<string, SavedSellPrice> {
  if (!acc) return new Map();
  const store = sellPriceStore(state);
  const key = storeOf(state, acc);
  let saved = store.byStore.get(key);
  if (!saved) {
    saved = new Map();
    store.byStore.set(key, saved);
  }
  return saved;
}

/**
 * The product as the account's store sees it: the sell prices it saved in place of the platform's.
 * The product's own sell price (beside its price in lists and on the product page) is that of the
 * SKU its price comes from.
 */
export function withStoreSellPrices(state: State, acc: Account | undefined, p: SampleProduct): SampleProduct {
  const saved = savedSellPrices(state, acc);
  if (!p.skus.some((s) => saved.has(s.id))) return p;
  const skus = p.skus.map((s) => {
    const mine = saved.get(s.id);
    return mine ? { ...s, customPrice: mine.customPrice } : s;
  });
  const lead = p.skus.find((s) => s.salePrice === p.minSalePrice);
  const leadPrice = lead ? saved.get(lead.id)?.customPrice : undefined;
  return { ...p, skus, minCustomPrice: leadPrice ?? p.minCustomPrice };
}
