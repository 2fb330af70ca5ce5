// Base of the controllers of paged lists ("pageNo" from 1, "pageSize" 20; the answer's "totalPage"
// and "records"): page 1 replaces the list, later pages append. The page number moves only when its
// page arrived, so a failed pull-up asks the same page again; an answer of an earlier load never
// replaces the list of a later one; an answer that isn't a page takes the failure path.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { HttpUtils, REQUEST_FAILED } from '../../utils/http/http_utils';
import { isMap, type JsonMap } from '../../utils/json/json';
import { ToastUtils } from '../../utils/toast/toast_utils';

export const PAGE_SIZE = 20;

export type PageAnswer<T> = { ok: true; totalPage: number; records: T[] } | { ok: false };

/** Posts one page request; a failure is toasted. Resolves when the request completed. */
export function requestPage<T>(path: string, body: unknown, read: (record: JsonMap) => T): Promise<PageAnswer<T>> {
  return new Promise((resolve) => {
    let answer: PageAnswer<T> = { ok: false };
    const req = HttpUtils.create({
      onSuccess: (data) => {
        const total = isMap(data) ? data.totalPage : undefined;
        const records = isMap(data) ? data.records : undefined;
        if (typeof total !== 'number' || !Number.isInteger(total) || !Array.isArray(records) || !records.every(isMap)) {
          ToastUtils.show(REQUEST_FAILED);
          return;
        }
        answer = { ok: true, totalPage: total, records: records.map(read) };
      },
      onError: (msg) => ToastUtils.show(msg),
      onComplete: () => resolve(answer),
    });
    void req.hPost(path, body);
  });
}

export abstract class PagedListController<T> extends Controller {
  /** The last page that arrived. */
  pageNo = 1;
  totalPage = 0;
  items: T[] = [];
  /** Until the first page arrived. */
  isLoading = true;
  /** The first page could not be loaded: the failure view with its retry. */
  failed = false;
  /** A pull-up found no further page. */
  noMore = false;

  private loadSeq = 0;
  private firstPageInFlight = 0;

  protected abstract readonly path: string;
  protected abstract body(pageNo: number): unknown;
  protected abstract read(record: JsonMap): T;

  constructor() {
    super();
    makeObservable(this, { items: observable.ref, isLoading: observable, failed: observable, noMore: observable });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  /** Reloads from the first page. */
  onRefresh(): Promise<boolean> {
    return this.load(1);
  }

  /** Loads the next page, or marks the list as having no more. */
  onLoading(): Promise<boolean> {
    // the first page is on its way: the next page follows from it
    if (this.firstPageInFlight > 0) return Promise.resolve(true);
    if (this.totalPage < this.pageNo + 1) {
      runInAction(() => (this.noMore = true));
      return Promise.resolve(true);
    }
    return this.load(this.pageNo + 1);
  }

  /** Runs inside the action that applied an arrived page. */
  protected onPage(_pageNo: number): void {}

  /** Asks for one page; a later load makes this one's answer stale. */
  protected async load(pageNo: number): Promise<boolean> {
    const seq = ++this.loadSeq;
    if (pageNo === 1) this.firstPageInFlight++;
    let answer: PageAnswer<T>;
    try {
      answer = await requestPage(this.path, this.body(pageNo), (r) => this.read(r));
    } finally {
      if (pageNo === 1) this.firstPageInFlight--;
    }
    // a later load has started: this answer is stale
    if (seq !== this.loadSeq || this.closed) return answer.ok;
    runInAction(() => {
      if (answer.ok) {
        this.totalPage = answer.totalPage;
        this.pageNo = pageNo;
        this.items = pageNo === 1 ? answer.records : [...this.items, ...answer.records];
        if (pageNo === 1) this.noMore = false;
        this.isLoading = false;
        this.failed = false;
        this.onPage(pageNo);
      } else if (this.items.length === 0) {
        this.isLoading = false;
        this.failed = true;
      }
    });
    return answer.ok;
  }
}
