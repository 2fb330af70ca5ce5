// The store's sell prices: the vehicle and category filters, the paged list of the store's products
// with their SKUs, the typed sell prices and their save.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Dimensions, Keyboard } from 'react-native';
import { Controller } from '../../../../platform/controller';
import { HttpUtils, REQUEST_FAILED } from '../../../../utils/http/http_utils';
import { asStr, isMap } from '../../../../utils/json/json';
import { doubleText } from '../../../../utils/number/double_text';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { CarsModelInfo, readList } from '../../../../model/cars_model_info';
import { ALL_CATEGORIES, ALL_GOODS, ALL_MODELS, ALL_SERIALS, FilterInfo, firstSelected } from '../model/filter_info';
import { SkuList, StoreSellerPriceInfo } from '../model/store_seller_price_info';
import { isValidSellPrice, SELL_PRICE_RULE } from '../widget/NumLengthInputFormatter';

export const STORES_PATH = '/api/products/stores';
export const SETTING_PATH = '/api/products/stores/setting';
export const CATEGORIES_PATH = '/api/products/categories';
export const CARS_PATH = '/api/cars/models';
/** The pause of the pull-down refresh before page 1 is asked. */
export const J_REFRESH_PAUSE_MS = 2000;

/**
 * `failed` is used for a later page only; a failed first page is told by the controller's `failed`
 * field instead.
 */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** The page's scroll position, set by the list view. */
export interface ScrollHandle {
  scrollTo(offset: number): void;
}

/** A page; `blank` for an answer without data (null, an empty text or an empty map): no products. */
type PageAnswer = { ok: true; blank: false; totalPage: number; records: StoreSellerPriceInfo[] } | { ok: true; blank: true } | { ok: false };

/** A list answer that holds nothing: null, a text empty after trimming, or an empty map. */
function isBlankPage(data: unknown): boolean {
  // A map that has keys is not blank, even if its `records` list is empty; it goes through the
  // normal checks in `request`.
  return data === null || data === undefined || (typeof data === 'string' && data.trim() === '') || (isMap(data) && Object.keys(data).length === 0);
}

/** A typed, unsaved sell price, kept across reloads by its SKU id. */
interface Edit {
  /**
   * The record that now carries the typed text. After a reload it is swapped for the new record of
   * the same SKU.
   */
  sku: SkuList;
  product: StoreSellerPriceInfo;
}

/**
 * Ids keep the type they arrived with, and a Map tells the number 3 from the text "3", so they are
 * compared as text.
 */
const skuKey = (s: SkuList) => asStr(s.skuId);

/**
 * A filter change sets its value, rebuilds the filters that depend on it and calls `onRefresh`.
 * That leads through `getData`, which drops stale answers, to `request`, which checks the answer's
 * shape. Typed prices live in two places: in the SKU record on screen and in `edits`, which
 * outlasts reloads. A save collects them with `getChangeStorePrice` and settles them with
 * `applySaved`.
 */
export class ShopSellerPriceController extends Controller {
  brandId = '';
  modelName = '';
  serial = '';
  categoryId = '';
  vehicleList: CarsModelInfo[] = [];
  brandList: FilterInfo[] = [];
  modelList: FilterInfo[] = [];
  serialList: FilterInfo[] = [];
  categoryList: FilterInfo[] = [];
  categoryLeftIndex = 0;
  productList: StoreSellerPriceInfo[] = [];
  savedSkuList: SkuList[] = [];
  pageNo = 1;
  totalPage = 0;
  /**
   * True until the first answer and not set again later, so a reload keeps the current list on
   * screen.
   */
  isLoading = true;
  /** The first page could not be loaded. */
  failed = false;
  showTop = false;
  headerHeight = 0;
  footer: FooterState = 'idle';
  saving = false;
  scroll: ScrollHandle | undefined = undefined;

  /**
   * Keyed by `skuKey`. A Map keeps insertion order, and setting an existing key keeps its place,
   * so the order in which prices were first typed survives reloads.
   */
  private readonly edits = new Map<string, Edit>();
  /**
   * Number of the newest list request; an answer carrying an older number is dropped.
   */
  private loadSeq = 0;
  private started = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    // With `observable.ref` only replacing a list notifies the views, not changing it in place.
    // New pages and options must therefore be assigned as new arrays.
    makeObservable(this, {
      brandList: observable.ref,
      modelList: observable.ref,
      serialList: observable.ref,
      categoryList: observable.ref,
      brandId: observable,
      modelName: observable,
      serial: observable,
      categoryId: observable,
      productList: observable.ref,
      isLoading: observable,
      failed: observable,
      showTop: observable,
      footer: observable,
      saving: observable,
      selectCarNameString: action,
      selectCarTypeString: action,
      selectCarCodeString: action,
      selectCarCategoryString: action,
      cleanSelectCarType: action,
      cleanSelectCarCode: action,
      scrollControllerOffset: action,
    });
    // Clears the pull-down pauses that are still running when the controller is disposed of.
    this.own(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  override onReady(): void {
    // the first page waits for the vehicle tree, so that it asks for the brand the button names
    this.getCarData().then(() => this.startList());
    // Not waited for: the first page is asked with an empty `categoryId`, which needs no category
    // list.
    this.getCategoryList();
  }

  private startList(): void {
    // The tree may answer after the page was closed, and the automatic first load must happen only
    // once.
    if (this.started || this.closed) return;
    this.started = true;
    void this.onRefresh();
  }

  // ---- filters ----

  getCarData(): Promise<void> {
    // Resolves on completion, after success and failure alike, and never rejects. Otherwise a
    // failed vehicle tree would keep the product list from loading.
    return new Promise((resolve) => {
      const req = HttpUtils.create({
        onSuccess: (data) => {
          if (!Array.isArray(data)) return;
          runInAction(() => {
            this.vehicleList = readList(data, (j) => CarsModelInfo.fromJson(j));
            // The order matters: `getCarList` sets `brandId`, and the model and serial lists are
            // then built from that brand.
            this.brandList = this.getCarList();
            this.modelList = this.getCarTypeList();
            this.serialList = this.getSerial();
          });
        },
        onError: (msg) => ToastUtils.show(msg),
        onComplete: () => resolve(),
      });
      void req.hGet(CARS_PATH);
    });
  }

  /** One option per brand, the first chosen. */
  getCarList(): FilterInfo[] {
    const list = this.vehicleList.map((b) => new FilterInfo(asStr(b.brandName), asStr(b.brandId)));
    if (list.length > 0) {
      // Besides marking the option, this sets the filter value itself, so the button's label and
      // the first request agree. Without any brand `brandId` is left as it is.
      list[0].select = true;
      this.brandId = list[0].valueText;
    }
    return list;
  }

  private brand(): CarsModelInfo | undefined {
    // Undefined while the tree is empty or holds no such brand; the model and serial lists then
    // offer only their "all" option.
    return this.vehicleList.find((b) => asStr(b.brandId) === this.brandId);
  }

  getCarTypeList(): FilterInfo[] {
    const models = this.brand()?.carsModels ?? [];
    // Models have their name as value, since that is what the request sends. The leading option
    // has an empty value, meaning no restriction.
    return [new FilterInfo(ALL_MODELS, '', true), ...models.map((m) => new FilterInfo(asStr(m.modelName), asStr(m.modelName)))];
  }

  getSerial(): FilterInfo[] {
    // Chassis codes belong to a model, so without a chosen one only the "all" option remains. For
    // C级 with codes W205 and W206 the list has three entries.
    const model = this.modelName === '' ? undefined : this.brand()?.carsModels.find((m) => asStr(m.modelName) === this.modelName);
    const serials = model?.serials ?? [];
    return [new FilterInfo(ALL_SERIALS, '', true), ...serials.map((s) => new FilterInfo(asStr(s.serial), asStr(s.serial)))];
  }

  getCategoryList(): void {
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (!Array.isArray(data)) return;
        // The "all" category has a selected child of its own, so the button reads `ALL_GOODS` at
        // the start rather than `ALL_CATEGORIES`.
        const all = new FilterInfo(ALL_CATEGORIES, '', true, [new FilterInfo(ALL_GOODS, '', true)]);
        runInAction(() => (this.categoryList = [all, ...readList(data, (j) => FilterInfo.fromJson(j))]));
      },
      onError: (msg) => ToastUtils.show(msg),
    });
    void req.hGet(CATEGORIES_PATH);
  }

  cleanSelectCarType(): void {
    this.modelName = '';
    this.modelList = this.getCarTypeList();
  }

  cleanSelectCarCode(): void {
    this.serial = '';
    this.serialList = this.getSerial();
  }

  selectCarNameString(value: string): void {
    // Choosing the same brand again keeps model and chassis code but still reloads the list.
    if (value !== this.brandId) {
      this.brandId = value;
      // The model is cleared before the code because `getSerial` reads `modelName`; the other way
      // round the codes would be looked up with the old model's name.
      this.cleanSelectCarType();
      this.cleanSelectCarCode();
    }
    void this.onRefresh();
  }

  selectCarTypeString(value: string): void {
    if (value !== this.modelName) {
      this.modelName = value;
      this.cleanSelectCarCode();
    }
    void this.onRefresh();
    this.scrollerToTop();
  }

  selectCarCodeString(value: string): void {
    this.serial = value;
    void this.onRefresh();
    this.scrollerToTop();
  }

  selectCarCategoryString(value: string): void {
    // The category is independent of the vehicle filters: choosing one resets nothing else, and a
    // new brand leaves it alone.
    this.categoryId = value;
    void this.onRefresh();
    this.scrollerToTop();
  }

  setCategoryLeftIndex(i: number): void {
    this.categoryLeftIndex = i;
  }

  getSortCarNameString(): string {
    return firstSelected(this.brandList)?.nameText ?? '';
  }

  getSortCarTypeString(): string {
    return firstSelected(this.modelList)?.nameText ?? '';
  }

  getSortCarCodeString(): string {
    return firstSelected(this.serialList)?.nameText ?? '';
  }

  getSortCarCategoryString(): string {
    // Empty until the categories have loaded. After that the label is the selected child of the
    // selected category, or `ALL_CATEGORIES` if either is not selected.
    if (this.categoryList.length === 0) return '';
    const top = firstSelected(this.categoryList);
    const child = top ? firstSelected(top.children) : undefined;
    return child ? child.nameText : ALL_CATEGORIES;
  }

  /** The brand is the preselected one (its label stays white, as the other buttons' defaults do). */
  isDefaultBrand(): boolean {
    return this.brandList.length === 0 || this.brandList[0].select;
  }

  // ---- list ----

  getParameter(pageNo = this.pageNo): Record<string, unknown> {
    return { brandId: this.brandId, categoryId: this.categoryId, modelName: this.modelName, serial: this.serial, pageNo, pageSize: '20' };
  }

  onRefresh(): Promise<boolean> {
    return this.getData(1);
  }

  /** The pull-down: a pause, then page 1 (the indicator waits for the pause, not for the answer). */
  jOnRefresh(): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        // The page may be closed during the pause, in which case no request goes out but the
        // indicator is still released.
        if (!this.closed) void this.onRefresh();
        resolve();
      }, J_REFRESH_PAUSE_MS);
      this.timers.add(t);
    });
  }

  onLoading(): Promise<boolean> {
    // A page is already on its way; a second scroll event at the foot must not ask for it twice.
    if (this.footer === 'loading') return Promise.resolve(true);
    // With `totalPage` 3, page 2 still leads to a request for page 3 (3 < 3 is false), while on
    // page 3 the test 3 < 4 ends the list without a request.
    if (this.totalPage < this.pageNo + 1) {
      runInAction(() => (this.footer = 'noMore'));
      return Promise.resolve(true);
    }
    runInAction(() => (this.footer = 'loading'));
    // `pageNo` itself moves only when the answer is good, so after a failure the same page is
    // asked again.
    return this.getData(this.pageNo + 1);
  }

  /** Asks for a page; a later request (another filter, a reload) makes this one's answer stale. */
  async getData(pageNo: number): Promise<boolean> {
    // Taken before the wait, so that a request started meanwhile raises `loadSeq` above this
    // number.
    const seq = ++this.loadSeq;
    const answer = await this.request(pageNo);
    // If E级 was asked as number 2 and C级 as number 3, the late answer to 2 stops here. The caller
    // still learns whether its own request worked, but list, page number and footer belong to the
    // newer one.
    if (seq !== this.loadSeq || this.closed) return answer.ok;
    runInAction(() => {
      if (answer.ok && answer.blank) {
        // nothing to show: a first page empties the list ("暂无数据"), a later one adds nothing
        this.pageNo = pageNo;
        if (pageNo === 1) {
          this.totalPage = 0;
          this.productList = [];
        }
        this.isLoading = false;
        this.failed = false;
        this.footer = 'idle';
      } else if (answer.ok) {
        this.totalPage = answer.totalPage;
        this.pageNo = pageNo;
        // Done before the records are shown, so the fields appear with the typed prices at once.
        this.keepEdits(answer.records);
        this.productList = pageNo === 1 ? answer.records : [...this.productList, ...answer.records];
        this.isLoading = false;
        this.failed = false;
        this.footer = 'idle';
      } else {
        // The failure view takes over only when there is nothing to show; otherwise the loaded
        // products stay.
        if (this.productList.length === 0) {
          this.isLoading = false;
          this.failed = true;
        }
        this.footer = pageNo === 1 ? 'idle' : 'failed';
      }
    });
    return answer.ok;
  }

  /** Typed, unsaved prices survive a reload: the new records take them. */
  private keepEdits(records: StoreSellerPriceInfo[]): void {
    if (this.edits.size === 0) return;
    for (const product of records) {
      for (const sku of product.skuList) {
        const edit = this.edits.get(skuKey(sku));
        if (!edit) continue;
        // The typed text moves to the new record, whose kept price stays as the server sent it, so
        // `changed` is judged against the latest value.
        sku.customPrice = edit.sku.customPrice;
        // Points the edit at the new objects. `getChangeStorePrice` finds the visible edits by
        // object identity, and an edit still holding the old record would count as hidden and lose
        // its place in the list order.
        this.edits.set(skuKey(sku), { sku, product });
      }
    }
  }

  private request(pageNo: number): Promise<PageAnswer> {
    return new Promise((resolve) => {
      // Starts as a failure, so an error or an unreadable answer needs no assignment of its own;
      // `onComplete` hands over whatever stands here.
      let answer: PageAnswer = { ok: false };
      const req = HttpUtils.create({
        onSuccess: (data) => {
          // Comes before the shape check, which would report an answer without data as a failure.
          if (isBlankPage(data)) {
            answer = { ok: true, blank: true };
            return;
          }
          const total = isMap(data) ? data.totalPage : undefined;
          const list = isMap(data) ? data.records : undefined;
          const records = Array.isArray(list) ? list.map((r) => StoreSellerPriceInfo.fromJson(r)) : [];
          // All or nothing: a `totalPage` sent as text, a missing list or a single unreadable
          // record rejects the whole page, so no product disappears from it silently.
          if (typeof total !== 'number' || !Number.isInteger(total) || !Array.isArray(list) || records.some((r) => r === undefined)) {
            ToastUtils.show(REQUEST_FAILED);
            return;
          }
          answer = { ok: true, blank: false, totalPage: total, records: records as StoreSellerPriceInfo[] };
        },
        onError: (msg) => ToastUtils.show(msg),
        onComplete: () => resolve(answer),
      });
      void req.hPost(STORES_PATH, this.getParameter(pageNo));
    });
  }

  // ---- scrolling ----

  scrollerToTop(): void {
    // Goes to one and a half header heights, not to 0: with a header of 100 the offset is 150.
    // Before the view has set `scroll` nothing happens.
    this.scroll?.scrollTo(1.5 * this.headerHeight);
  }

  scrollControllerOffset(offset: number): void {
    // True once the list has moved by more than 80% of the window height, so past 640 in a window
    // of 800.
    const show = offset > 0.8 * Dimensions.get('window').height;
    if (show !== this.showTop) this.showTop = show;
  }

  // ---- sell prices ----

  /** The sell price field of a SKU changed: kept as typed, checked when the field is left. */
  changeStorePrice(productIndex: number, text: string, skuIndex: number): void {
    const product = this.productList[productIndex];
    const sku = product?.skuList[skuIndex];
    // The indexes come from a drawn row, and the list may have been replaced since; a position
    // that no longer exists is ignored.
    if (!product || !sku) return;
    runInAction(() => (sku.customPrice = text));
    // Text typed back to the kept price removes the edit, so the save does not send it and a
    // reload does not put it back.
    if (sku.changed) this.edits.set(skuKey(sku), { sku, product });
    else this.edits.delete(skuKey(sku));
  }

  /** The field was left: a price that breaks the rule is told (it stays as typed). */
  checkStorePrice(text: string): boolean {
    if (isValidSellPrice(text)) return true;
    ToastUtils.show(SELL_PRICE_RULE);
    return false;
  }

  /**
   * The changed SKUs to send, product by product in list order, then those the current filter
   * hides (in the order they were typed); or the first invalid one. Nothing is sent while any
   * typed price is invalid: the toast names it.
   */
  getChangeStorePrice(): { ok: true; list: SkuList[] } | { ok: false; product: StoreSellerPriceInfo; sku: SkuList } {
    // Holds the record objects rather than ids, which lets the visible list be filtered by
    // identity.
    const edited = new Set([...this.edits.values()].map((e) => e.sku));
    const shown = this.productList.flatMap((product) => product.skuList.filter((sku) => edited.has(sku)).map((sku) => ({ sku, product })));
    const seen = new Set(shown.map((e) => e.sku));
    // Edits whose record is not in the current list, in the order of the Map.
    const hidden = [...this.edits.values()].filter((e) => !seen.has(e.sku));
    const list: SkuList[] = [];
    for (const { sku, product } of [...shown, ...hidden]) {
      // A reload can bring a kept price equal to the typed one, after which the edit is no longer
      // a change.
      if (!sku.changed) continue;
      if (!isValidSellPrice(sku.customPrice)) return { ok: false, product, sku };
      // The entry sent needs its product's id, which a SKU record does not read from its JSON.
      sku.productId = product.productId;
      list.push(sku);
    }
    return { ok: true, list };
  }

  /** "保存设置". */
  onTapSaveShopSellPrice(): Promise<boolean> {
    Keyboard.dismiss();
    // Refuses a second tap while a save is under way, before anything is collected.
    if (this.saving) return Promise.resolve(false);
    const changed = this.getChangeStorePrice();
    if (!changed.ok) {
      ToastUtils.show(`${asStr(changed.product.title)} ${asStr(changed.sku.specName)}：${SELL_PRICE_RULE}`);
      return Promise.resolve(false);
    }
    if (changed.list.length === 0) return Promise.resolve(false);
    // Set before the request is made and cleared in `onComplete`, so success and failure both free
    // the button again.
    runInAction(() => (this.saving = true));
    return new Promise((resolve) => {
      let ok = false;
      const req = HttpUtils.create({
        onSuccess: (data) => {
          // The save counts only if the answer is a list of maps with at least one entry. Anything
          // else leaves `ok` false and the edits in place for another try.
          if (!Array.isArray(data) || data.length === 0 || !data.every(isMap)) {
            ToastUtils.show(REQUEST_FAILED);
            return;
          }
          ok = true;
          this.applySaved(data.map((j) => SkuList.fromJson(j)));
          ToastUtils.show('保存成功');
        },
        onError: (msg) => ToastUtils.show(msg),
        onComplete: () => {
          runInAction(() => (this.saving = false));
          resolve(ok);
        },
      });
      // The body is a bare JSON array with one entry for each changed SKU, turned into text here.
      void req.hPost(SETTING_PATH, JSON.stringify(changed.list.map((s) => s.toJson())));
    });
  }

  /**
   * Settles the edits from the saved records the server returned, matched by SKU id. The typed
   * text in `customPrice` is not touched; only the id and the kept price change.
   */
  private applySaved(saved: SkuList[]): void {
    this.savedSkuList = saved;
    const byKey = new Map(saved.map((s) => [skuKey(s), s]));
    const apply = (sku: SkuList) => {
      const s = byKey.get(skuKey(sku));
      if (!s) return;
      // Takes over the id from the answer, so that the next save of this SKU sends it.
      sku.id = s.id;
      sku.keptCustomPrice = doubleText(s.customPrice);
    };
    for (const p of this.productList) p.skuList.forEach(apply);
    // Edits hidden by the filter have no record in `productList`, so their own record is updated
    // here. The loop runs over a copy because it deletes from the Map, and an edit the answer does
    // not mention stays unsaved.
    for (const [key, edit] of [...this.edits]) {
      if (!byKey.has(key)) continue;
      apply(edit.sku);
      this.edits.delete(key);
    }
  }
}
