// The favourites page: paged list, manage mode with ticks and select-all, removal of the ticked
// favourites after a confirmation.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Nav } from '../../../../platform/navigation';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { HttpUtils } from '../../../../utils/http/http_utils';
import { asStr, type JsonMap } from '../../../../utils/json/json';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { PagedListController, PAGE_SIZE } from '../../../../widget/refresh/paged_list_controller';
import { PocketGoodsInfo } from '../model/pocket_goods_info';

export const POCKET_PAGE_PATH = '/api/collections/page';
export const POCKET_REMOVE_PATH = '/api/collections/remove/batch';

/**
 * Adds ticks and removal to the paged list. The ticks live on the records in `items`;
 * `selectedCount` and `allSelected` are derived from them and have to be recomputed whenever
 * records or ticks change.
 */
export class PocketController extends PagedListController<PocketGoodsInfo> {
  protected readonly path = POCKET_PAGE_PATH;
  manageMode = false;
  allSelected = false;
  selectedCount = 0;
  collectCount = 0;
  /** A removal is under way. */
  deleting = false;
  /** Ids whose ticks the next page 1 keeps (the reload after a removal). */
  private keepTicks: Set<string> | undefined = undefined;

  constructor() {
    super();
    // `deleting` and `keepTicks` are left out on purpose of drawing: they are plain fields, so a
    // view that reads them is not redrawn when they change.
    makeObservable(this, {
      manageMode: observable,
      allSelected: observable,
      selectedCount: observable,
      collectCount: observable,
      editTopLeftBtn: action,
      cleanAllSelectItem: action,
      allSelectItem: action,
      listSelectItem: action,
      testSelectAllItem: action,
      updateSelectNum: action,
    });
  }

  get goods(): PocketGoodsInfo[] {
    return this.items;
  }

  protected body(pageNo: number): Record<string, unknown> {
    return { pageNo, pageSize: PAGE_SIZE };
  }

  protected read(record: JsonMap): PocketGoodsInfo {
    return PocketGoodsInfo.fromJson(record);
  }

  protected override onPage(pageNo: number): void {
    const keep = this.keepTicks;
    // Applies to a page 1 that follows a removal, and the set is used up at once, so a later
    // pull-down brings unticked cards.
    if (pageNo === 1 && keep) {
      this.keepTicks = undefined;
      for (const g of this.items) if (g.id !== undefined && keep.has(g.id)) g.select = true;
    }
    // Counts the loaded records: 20 after page 1, 45 once three pages of 20, 20 and 5 are in.
    this.collectCount = this.items.length;
    this.updateSelectNum();
    this.testSelectAllItem();
  }

  editTopLeftBtn(): void {
    this.manageMode = !this.manageMode;
    // Ticks are cleared on entering, not on leaving.
    if (this.manageMode) this.cleanAllSelectItem();
  }

  cleanAllSelectItem(): void {
    for (const g of this.items) g.select = false;
    this.updateSelectNum();
    this.allSelected = false;
  }

  allSelectItem(): void {
    // The flag flips first because the loop copies its new value to the records.
    this.allSelected = !this.allSelected;
    for (const g of this.items) g.select = this.allSelected;
    this.updateSelectNum();
  }

  listSelectItem(info: PocketGoodsInfo): void {
    // Changes the record itself, so it must be one from `items` for the two totals below to see
    // it. Unticking one of three ticked gives false and 2.
    info.select = !info.select;
    this.testSelectAllItem();
    this.updateSelectNum();
  }

  testSelectAllItem(): void {
    // `every` is true for an empty list, so the length check keeps select-all off when nothing is
    // loaded.
    this.allSelected = this.items.length > 0 && this.items.every((g) => g.select);
  }

  updateSelectNum(): void {
    this.selectedCount = this.items.filter((g) => g.select).length;
  }

  /** The ids of the ticked favourites, in list order. */
  updateSelectProduceIdStr(): string[] {
    return this.items.filter((g) => g.select).map((g) => asStr(g.id));
  }

  /** "删除": asks first, then removes the ticked favourites. */
  deleteSelectItem(): void {
    if (this.deleting) return;
    // Read before the dialog opens; the confirmation below sends this same array.
    const ids = this.updateSelectProduceIdStr();
    if (ids.length === 0) {
      ToastUtils.show('请选择您需要删除的商品');
      return;
    }
    DialogUtils.showTwoButtonDialog('温馨提示', '您确定要删除选中的商品么？', '取消', '确定', (dialog) => {
      dialog.close();
      void this.getDeleteSelectedData(ids);
    });
  }

  /**
   * Removes the favourites of these ids (those ticked when the store confirmed; ticks changed
   * meanwhile stay), then reloads from page 1 so that no favourite is skipped by the paging.
   */
  getDeleteSelectedData(ids: string[]): Promise<boolean> {
    // One removal at a time: a second call sends nothing and resolves to false.
    if (this.deleting) return Promise.resolve(false);
    this.deleting = true;
    return new Promise((resolve) => {
      // Success is just noted here; the work waits for `onComplete`, which must also reset
      // `deleting` after a failure.
      let done = false;
      const req = HttpUtils.create({
        onSuccess: () => {
          done = true;
        },
        onError: (msg) => ToastUtils.show(msg),
        onComplete: () => {
          this.deleting = false;
          // If the page was closed meanwhile, the list is left alone and the promise still tells
          // whether the removal succeeded.
          if (done && !this.closed) {
            const gone = new Set(ids);
            runInAction(() => {
              this.items = this.items.filter((g) => !gone.has(asStr(g.id)));
              // Page 0 skips the restoring of ticks and only recomputes the count and the totals.
              this.onPage(0);
            });
            // Built after the filter and at completion, so it includes ticks set during the
            // request: with "501" removed and "504" ticked meanwhile, it holds "504".
            this.keepTicks = new Set(this.items.filter((g) => g.select).map((g) => asStr(g.id)));
            void this.onRefresh().then(() => {
              // Cleared here too, in case no page 1 used it; otherwise a later refresh would bring
              // old ticks back.
              this.keepTicks = undefined;
              resolve(true);
            });
          } else resolve(done);
        },
      });
      void req.hPost(POCKET_REMOVE_PATH, ids);
    });
  }

  goToProductDetail(info: PocketGoodsInfo): void {
    void Nav.toNamed('/product_details_page', asStr(info.productId));
  }

  /** The empty page's "去首页". */
  backHoemPage(): void {
    void Nav.offAllNamed('/main_page');
  }
}
