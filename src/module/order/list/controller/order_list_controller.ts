// One paged list of placed orders: a tab of the order list (one order state, or all) or the search
// results. Paging and stale answers are the shared paged list's.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Nav } from '../../../../platform/navigation';
import { asStr, type JsonMap } from '../../../../utils/json/json';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { PagedListController, PAGE_SIZE } from '../../../../widget/refresh/paged_list_controller';
import { OrderListInfo } from '../../model/order_records';
import { OrderActions } from './order_actions';
import { OrderPay } from '../../pay/order_pay';
import { readSearchHistory, storeSearchHistory } from '../../search/model/search_history';

export const ORDER_PAGE_PATH = '/api/orders/page';
export { PAGE_SIZE };
/** "支付完成" answered while the server reports the order unpaid. */
export const NOT_PAID = '订单尚未完成支付';
/** The search history keeps this many keywords, newest first. */
export const HISTORY_LIMIT = 20;

/** A stored history with the keyword moved (or added) to the front, at most `HISTORY_LIMIT` long. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_LIMIT);
}

export interface ScrollHandle {
  scrollToTop(animated?: boolean): void;
}

export class OrderListController extends PagedListController<OrderListInfo> {
  protected readonly path = ORDER_PAGE_PATH;
  /** Order state of the list; -1 for all. */
  readonly state: number;
  /** 1 marks the search results. */
  readonly pageStae: number | undefined;
  keywords = '';
  /** Text of the results page's search field. */
  searchText = '';
  historyTags: string[] = [];
  /** The list view that shows `orders`, set by it. */
  scroll: ScrollHandle | undefined = undefined;
  /** Route argument of the results page (the keyword). */
  routeArg: string | undefined = undefined;

  constructor(state: number, options: { pageStae?: number } = {}) {
    super();
    this.state = state;
    this.pageStae = options.pageStae;
    makeObservable(this, {
      keywords: observable,
      searchText: observable,
      historyTags: observable.ref,
      getSearchKey: action,
      setSearchText: action,
    });
  }

  get orders(): OrderListInfo[] {
    return this.items;
  }

  override onReady(): void {
    if (this.pageStae === 1) this.getSearchKey(asStr(this.routeArg));
    void this.onRefresh();
    if (this.routeArg !== undefined) this.getHistoryTags();
  }

  /** Reloads from the first page, scrolled to the top. */
  override onRefresh(): Promise<boolean> {
    this.scrollerViewToTop();
    return super.onRefresh();
  }

  /** Sends the request of the current page again. */
  getData(): Promise<boolean> {
    return this.load(this.pageNo);
  }

  scrollerViewToTop(): void {
    this.scroll?.scrollToTop(true);
  }

  /** The request body, keys in order. */
  override body(pageNo: number): Record<string, unknown> {
    return { pageNo, pageSize: PAGE_SIZE, state: this.state < 0 ? '' : this.state, keywords: this.keywords };
  }

  protected read(record: JsonMap): OrderListInfo {
    return OrderListInfo.fromJson(record);
  }

  // ---- card actions ----

  /** Opens the order's details; the list reloads when they close. */
  async openDetails(orderId: string): Promise<void> {
    await Nav.toNamed('/order_details_page', orderId);
    if (!this.closed) void this.onRefresh();
  }

  async cancel(orderId: string): Promise<void> {
    if (await OrderActions.cancel(orderId)) this.reloadIfOpen();
  }

  async delete(orderId: string): Promise<void> {
    if (await OrderActions.delete(orderId)) this.reloadIfOpen();
  }

  buy(info: OrderListInfo): void {
    OrderActions.buyAgain(info.items);
  }

  async updateAddress(orderId: string, logisticsId: string): Promise<void> {
    if (OrderActions.isBusy('address', orderId)) return;
    const picked = await OrderActions.pickAddress(logisticsId);
    if (!picked?.id || this.closed) return;
    if (await OrderActions.updateAddress(orderId, picked.id)) {
      ToastUtils.show('修改地址成功');
      this.reloadIfOpen();
    }
  }

  async applyAfterSales(orderId: unknown): Promise<void> {
    await OrderActions.openAfterSales(orderId);
    this.reloadIfOpen();
  }

  /** Pays the card's order; a payment the store confirms reloads the list under the result page. */
  async velmorP(orderId: string): Promise<void> {
    const outcome = await OrderPay.pay(orderId, 'WECHAT_H5');
    if (this.closed) return;
    if (outcome === 'paid') {
      void this.onRefresh();
      void Nav.toNamed('/p_successful_page', orderId);
    } else if (outcome === 'unpaid') {
      // "支付完成" but the server has no payment: say so and show the order as it is
      ToastUtils.show(NOT_PAID);
      void this.onRefresh();
    }
  }

  private reloadIfOpen(): void {
    if (!this.closed) void this.onRefresh();
  }

  // ---- search ----

  /** The keyword of the results and of their search field. */
  getSearchKey(keyword: string): void {
    this.keywords = keyword;
    this.searchText = keyword;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  getHistoryTags(): void {
    const stored = readSearchHistory();
    if (stored.length > 0) runInAction(() => (this.historyTags = stored));
  }

  addHistoryTags(keyword: string): void {
    if (keyword === '') return;
    const list = withKeyword(this.historyTags, keyword);
    runInAction(() => (this.historyTags = list));
    void storeSearchHistory(list);
  }

  /** The results page's search key: reloads the results for the field's text. */
  submitSearch(): void {
    const text = this.searchText;
    if (text === '') {
      ToastUtils.show('请输入您搜索的关键字');
      return;
    }
    this.getSearchKey(text);
    this.addHistoryTags(text);
    void this.onRefresh();
  }
}
