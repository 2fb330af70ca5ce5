// One option of a sell-price filter: a brand, a model, a chassis code or a category (with its
// sub-categories). The popups tick options in place, so a choice stays marked.
import { makeObservable, observable } from 'mobx';
import { asList, asStr, isMap } from '../../../../utils/json/json';

export const ALL_CATEGORIES = '全部类目';
export const ALL_GOODS = '全部商品';
export const ALL_MODELS = '全部车型';
export const ALL_SERIALS = '底盘代号';

export class FilterInfo {
  name: unknown;
  value: unknown;
  select: boolean;
  children: FilterInfo[];

  constructor(name: unknown, value: unknown, select = false, children: FilterInfo[] = []) {
    this.name = name;
    this.value = value;
    this.select = select;
    this.children = children;
    makeObservable(this, { select: observable });
  }

  /** A category map: {"categoryName", "categoryId", "children"}; a leaf gets the one child "全部类目". */
  static fromJson(json: unknown): FilterInfo {
    const m = isMap(json) ? json : {};
    const kids = asList(m.children).filter(isMap);
    const children = kids.length > 0 ? kids.map((c) => FilterInfo.fromJson(c)) : [new FilterInfo(ALL_CATEGORIES, '', true)];
    return new FilterInfo(m.categoryName, m.categoryId, false, children);
  }

  get nameText(): string {
    return asStr(this.name);
  }

  get valueText(): string {
    return asStr(this.value);
  }
}

/** Ticks the one option of a list. */
export function selectOnly(list: readonly FilterInfo[], chosen: FilterInfo): void {
  for (const o of list) o.select = o === chosen;
}

export function firstSelected(list: readonly FilterInfo[]): FilterInfo | undefined {
  return list.find((o) => o.select);
}

/** A tap on a top-level category: it alone is chosen, none of its children yet. */
export function chooseTopCategory(list: readonly FilterInfo[], index: number): void {
  const top = list[index];
  if (!top) return;
  selectOnly(list, top);
  for (const c of top.children) c.select = false;
}
