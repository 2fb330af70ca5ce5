// Base of the controllers of paged lists ("pageNo" from 1, "pageSize" 20; the answer's "totalPage"
// and "records"): page 1 replaces the list, later pages append. The page number moves only when its
// page arrived, so a failed pull-up asks the same page again; an answer of an earlier load never
// replaces the list of a later one; an answer that isn't a page takes the failure path, except that a
// list may take blank data (null, blank text, [], {}) as "nothing new" (`blankKeepsList`).
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { HttpUtils, REQUEST_FAILED } from '../../utils/http/http_utils';
import { isMap, type JsonMap } from '../../utils/json/json';
import { ToastUtils } from '../../utils/toast/toast_utils';

export const PAGE_SIZE = 20;

export type PageAnswer<T> = { ok: true; totalPage: number; records: T[] } | { ok: true; blank: true } | { ok: false };

/** Data that holds nothing: null, a text that is empty once trimmed, an empty list or map. */
export function isBlankData(data: unknown): boolean {
  if (data === undefined || data === null) return true;
  if (typeof data === 'string') return data.trim() === '';
  if (Array.isArray(data)) return data.length === 0;
  return isMap(data) && Object.keys(data).length === 0;
}

/**
 * Posts one page request; a failure is toasted. Resolves when the request completed. With
 * `blankIsFailure` false, blank data is answered as `blank` instead of failing.
 */
export function requestPage<T>(path: string, body: unknown, read: (record: JsonMap) => T, blankIsFailure = true): Promise<PageAnswer<T>> {
  return new Promise((resolve) => {
    let answer: PageAnswer<T> = { ok: false };
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (!blankIsFailure && isBlankData(data)) {
          answer = { ok: true, blank: true };
          return;
        }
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
  /** Blank data changes neither the rows nor `totalPage` (and still ends the loading view). */
  protected readonly blankKeepsList: boolean = false;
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
      answer = await requestPage(this.path, this.body(pageNo), (r) => this.read(r), !this.blankKeepsList);
    } finally {
      if (pageNo === 1) this.firstPageInFlight--;
    }
    // a later load has started: this answer is stale
    if (seq !== this.loadSeq || this.closed) return answer.ok;
    runInAction(() => {
      if (answer.ok && 'blank' in answer) {
        this.isLoading = false;
        this.failed = false;
      } else if (answer.ok) {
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
