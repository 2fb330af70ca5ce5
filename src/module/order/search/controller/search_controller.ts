// The search page: the search field and the stored history, newest first.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { withKeyword } from '../../list/controller/order_list_controller';
import { readSearchHistory, storeSearchHistory } from '../model/search_history';

export class SearchController extends Controller {
  text = '';
  historyTags: string[] = [];

  constructor() {
    super();
    // `observable.ref` tracks only the reference: observers notice a new array, not a change
    // inside the old one, so every update must assign a fresh list.
    makeObservable(this, { text: observable, historyTags: observable.ref, setText: action });
  }

  override onReady(): void {
    this.getHistoryTags();
  }

  setText(text: string): void {
    this.text = text;
  }

  getHistoryTags(): void {
    const stored = readSearchHistory();
    // An empty stored list leaves the shown tags untouched.
    if (stored.length > 0) runInAction(() => (this.historyTags = stored));
  }

  async addHistoryTags(keyword: string): Promise<void> {
    if (keyword === '') return;
    const list = withKeyword(this.historyTags, keyword);
    runInAction(() => (this.historyTags = list));
    await storeSearchHistory(list);
  }

  /** Opens the results for the keyword; the history shown afterwards includes what was searched there. */
  async onTapHistoryTag(keyword: string): Promise<void> {
    this.setText(keyword);
    await Nav.toNamed('/search_result_page', this.text);
    // The await lasts until the results page has closed; this controller may have been closed
    // meanwhile and must then be left alone.
    if (!this.closed) this.getHistoryTags();
  }

  deleteHistoryTags(): void {
    runInAction(() => (this.historyTags = []));
    void storeSearchHistory([]);
  }

  /** The keyboard's search key. */
  submit(): void {
    const text = this.text;
    if (text === '') {
      ToastUtils.show('请输入您搜索的关键字');
      return;
    }
    // Not awaited, yet in order: `addHistoryTags` runs up to its own await at once, so the shown
    // list is updated and the write started before the results open.
    void this.addHistoryTags(text);
    void this.onTapHistoryTag(text);
  }
}
