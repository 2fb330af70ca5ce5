// The order list page: seven tabs (all orders, then one per order state), opened on the tab the
// route argument names. Each opened page has its own controllers, registered under its route's key:
// a second order list opened while one is still in the stack never finds the first one's tab and lists.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Registry } from '../../../../platform/registry';
import { OrderListController } from './order_list_controller';

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成', '已取消', '已结束'] as const;
/** The order state of each tab; -1 for all. */
export const TAB_STATES = [-1, 0, 1, 2, 3, 4, 5] as const;

/** The registry tag of a tab's list on one order-list page. */
export function listTag(routeKey: string, state: number): string {
  return `${routeKey}:${state}`;
}

/** The first tab from the route argument: an integer 0 to 6, else 0. */
export function initialTab(arg: unknown): number {
  const n = typeof arg === 'string' && arg.trim() !== '' ? Number(arg) : arg;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0;
}

export class OrderMainController extends Controller {
  readonly tabs = ORDER_TABS;
  index = 0;
  isInit = false;

  constructor(
    /** The first tab, read from the route argument by `initialTab`. */
    private readonly firstTab: number,
    /** The key of the page's route, which its tabs' lists are registered under. */
    readonly routeKey = '',
  ) {
    super();
    makeObservable(this, { index: observable, isInit: observable, initTabController: action, setIndex: action });
  }

  override onReady(): void {
    this.initTabController();
  }

  initTabController(): void {
    this.index = this.firstTab;
    this.isInit = true;
  }

  setIndex(i: number): void {
    if (i >= 0 && i < ORDER_TABS.length) this.index = i;
  }

  /** The refresh button: reloads the list of the tab now shown. */
  refreshCurrent(): void {
    Registry.maybeFind(OrderListController, listTag(this.routeKey, TAB_STATES[this.index]))?.onRefresh();
  }
}
