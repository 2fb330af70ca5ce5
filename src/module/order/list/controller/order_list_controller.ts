// One paged list of placed orders: a tab of the order list (one order state, or all) or the search
// results. Page 1 replaces the list, later pages append; the page number moves only when its page
// arrived, and an answer of an earlier load never replaces the list of a later one.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { HttpUtils, REQUEST_FAILED } from '../../../../utils/http/http_utils';
import { isMap } from '../../../../utils/json/json';
import { SPUtil } from '../../../../utils/sp/sp_util';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { OrderListInfo, rawText } from '../../model/order_records';
import { OrderActions } from './order_actions';
import { OrderPay } from '../../pay/order_pay';

export const ORDER_PAGE_PATH = '/api/orders/page';
export const PAGE_SIZE = 20;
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

type PageAnswer = { ok: true; totalPage: number; records: OrderListInfo[] } | { ok: false };

export class OrderListController extends Controller {
  /** Order state of the list; -1 for all. */
  readonly state: number;
  /** 1 marks the search results. */
  readonly pageStae: number | undefined;
  /** The last page that arrived. */
  pageNo = 1;
  totalPage = 0;
  orders: OrderListInfo[] = [];
  /** Until the first page arrived. */
  isLoading = true;
  /** The first page could not be loaded: the failure view with its retry. */
  failed = false;
  /** A pull-up found no further page. */
  noMore = false;
  keywords = '';
  /** Text of the results page's search field. */
  searchText = '';
  historyTags: string[] = [];
  /** The list view that shows `orders`, set by it. */
  scroll: ScrollHandle | undefined = undefined;
  /** Route argument of the results page (the keyword). */
  routeArg: unknown = undefined;

  private loadSeq = 0;
  private firstPageInFlight = 0;

  constructor(state: number, options: { pageStae?: number } = {}) {
    super();
    this.state = state;
    this.pageStae = options.pageStae;
    makeObservable(this, {
      orders: observable.ref,
      isLoading: observable,
      failed: observable,
      noMore: observable,
      keywords: observable,
      searchText: observable,
      historyTags: observable.ref,
      getSearchKey: action,
      setSearchText: action,
    });
  }

  override onReady(): void {
    if (this.pageStae === 1) this.getSearchKey(rawText(this.routeArg));
    void this.onRefresh();
    if (this.routeArg !== undefined) this.getHistoryTags();
  }

  /** Reloads from the first page, scrolled to the top. */
  onRefresh(): Promise<boolean> {
    this.scrollerViewToTop();
    return this.load(1);
  }

  /** Loads the next page, or reports that there is none. */
  onLoading(): Promise<boolean> {
    // the first page is on its way: the next page follows from it
    if (this.firstPageInFlight > 0) return Promise.resolve(true);
    if (this.totalPage < this.pageNo + 1) {
      runInAction(() => (this.noMore = true));
      return Promise.resolve(true);
    }
    return this.load(this.pageNo + 1);
  }

  /** Sends the request of the current page again. */
  getData(): Promise<boolean> {
    return this.load(this.pageNo);
  }

  scrollerViewToTop(): void {
    this.scroll?.scrollToTop(true);
  }

  /** The request body, keys in order. */
  body(pageNo: number): Record<string, unknown> {
    return { pageNo, pageSize: PAGE_SIZE, state: this.state < 0 ? '' : this.state, keywords: this.keywords };
  }

  private async load(pageNo: number): Promise<boolean> {
    const seq = ++this.loadSeq;
    if (pageNo === 1) this.firstPageInFlight++;
    let answer: PageAnswer;
    try {
      answer = await this.request(pageNo);
    } finally {
      if (pageNo === 1) this.firstPageInFlight--;
    }
    // a later load (a refresh, a new keyword) has started: this answer is stale
    if (seq !== this.loadSeq || this.closed) return answer.ok;
    runInAction(() => {
      if (answer.ok) {
        this.totalPage = answer.totalPage;
        this.pageNo = pageNo;
        this.orders = pageNo === 1 ? answer.records : [...this.orders, ...answer.records];
        if (pageNo === 1) this.noMore = false;
        this.isLoading = false;
        this.failed = false;
      } else if (this.orders.length === 0) {
        this.isLoading = false;
        this.failed = true;
      }
    });
    return answer.ok;
  }

  private request(pageNo: number): Promise<PageAnswer> {
    return new Promise((resolve) => {
      let answer: PageAnswer = { ok: false };
      const req = HttpUtils.create({
        onSuccess: (data) => {
          const total = isMap(data) ? data.totalPage : undefined;
          const records = isMap(data) ? data.records : undefined;
          if (typeof total !== 'number' || !Number.isInteger(total) || !Array.isArray(records) || !records.every(isMap)) {
            ToastUtils.show(REQUEST_FAILED);
            return;
          }
          answer = { ok: true, totalPage: total, records: records.map((r) => OrderListInfo.fromJson(r)) };
        },
        onError: (msg) => ToastUtils.show(msg),
        onComplete: () => resolve(answer),
      });
      void req.hPost(ORDER_PAGE_PATH, this.body(pageNo));
    });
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
    const stored = SPUtil.getSpStringList();
    if (stored.length > 0) runInAction(() => (this.historyTags = stored));
  }

  addHistoryTags(keyword: string): void {
    if (keyword === '') return;
    const list = withKeyword(this.historyTags, keyword);
    runInAction(() => (this.historyTags = list));
    void SPUtil.setSPStringList(list);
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
