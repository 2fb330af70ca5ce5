// The top bar's two tabs and its opacity. Each product page has its own, registered by its top bar
// under the page's tag, so a page opened above another never shares or removes the lower one's.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';

export const PRODUCT_TABS = ['商品', '详情'] as const;

/** Whatever the tab bar's owner scrolls on a tab change. */
export interface TabChangeTarget {
  onChangeTab(index: number): void;
}

export class ProductTabBarController extends Controller {
  /** Opacity of the bar's solid look, 0 to 1. */
  opacity = 0;
  readonly tabs = PRODUCT_TABS;
  /** Selected tab. */
  index = 0;

  constructor() {
    super();
    makeObservable(this, { opacity: observable, index: observable, setOpacity: action, select: action });
  }

  /** Offset in logical pixels: full opacity from 200 on. */
  setOpacity(offset: number): void {
    const v = Math.min(1, Math.max(0, offset / 200));
    if (v !== this.opacity) this.opacity = v;
  }

  /** Selects a tab without scrolling (the list reports what is visible). */
  select(index: number): void {
    if (this.index !== index) this.index = index;
  }

  /** A tap on a tab: only a change of tab scrolls the page. */
  onTabChang(index: number, page: TabChangeTarget): void {
    if (index === this.index) return;
    this.select(index);
    page.onChangeTab(index);
  }
}
