// The purchase list's logic, shared by the tab (`CartController`) and the stand-alone page
// (`CartExpandController`): loading "/api/carts/", the checkout and edit ticks with select-all kept
// across reloads, the exact total, quantity steps, removal, favourites, the SKU sheet and
// the hand-over to order creation. The two differ only in what follows a removal.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { Registry } from '../../../platform/registry';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { HttpUtils } from '../../../utils/http/http_utils';
import { isMap } from '../../../utils/json/json';
import { centsToText, lineCents, toQuantity } from '../../../utils/number/money';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { AccountPermissionsUtil } from '../../../utils/user/account_permissions_util';
import { ProductDetailsInfo, Skus as ProductSkus } from '../../../model/product_details_info';
import { EvenBusRefreshCart } from '../../../utils/bus/events';
import { CartInfo, isValidSkuId, textOrNullWord, type Skus } from '../model/cart_info';
import { SkuItemSelectInfo, SkuSelect } from '../model/skuitem_select';
import { SkuSelectInfo } from '../model/sku_select_info';
import { openCartSkuSheet } from '../pages/sku/sku_dialog';
import { CartSkuController } from './cart_sku_controller';

export const NO_PERMISSION = '您的账号权限不足，请联系管理员添加';
export const CREATE_ORDER_PAGE = '/create_order_page';
export const CERTIFICATION_PAGE = '/infocertification_page';

/** A line that may carry a checkout tick: on sale, and with a usable SKU. */
export function isSelectable(line: CartInfo): boolean {
  const p = line.product;
  if (!p || p.state !== 1) return false;
  if (p.batchState === 1) return !getALLFailureSku(line);
  if (p.batchState === 0) return p.expireState !== 1;
  return false;
}

/** Every SKU of the line is invalid (no rows at all included). */
export function getALLFailureSku(line: CartInfo): boolean {
  return line.skus.every((s) => !isValidSkuId(s.skuId));
}

/**
 * The rows of a line that its row shows, totals and checkout count: a single-SKU line is its first
 * row (the one SKU chosen, with the product's quantity); a line of several SKUs, every row.
 */
export function shownRows(line: CartInfo): Skus[] {
  return line.product?.batchState === 0 ? line.skus.slice(0, 1) : line.skus;
}

/** A line counted in the total and handed to checkout. */
export function isCheckoutLine(line: CartInfo): boolean {
  const p = line.product;
  if (!p || p.state !== 1) return false;
  return line.isAccountS || (p.batchState === 1 && line.skus.some((s) => s.isSkuAccountS));
}

export abstract class CartBaseController extends Controller {
  editMode = false;
  isAllAccountS = false;
  isAllEditS = false;
  /** The checkout selection's total in cents (exact). */
  totalCents = 0;
  /** The lines in the server's order. */
  info: CartInfo[] = [];
  /** True until the first load answered. */
  isLoading = true;
  /** The loads so far all failed: the page offers a pull-down retry. */
  loadFailed = false;
  pricePermissions = false;
  /** The account's permissions were read (until then the page shows no permission notice). */
  permissionsKnown = false;
  userInfo: UserInfo | undefined = undefined;
  /** Tick records by product id; the latest one of a product decides its restore. */
  readonly backupSelectList = new Map<string, SkuItemSelectInfo>();

  /** Lines with a quantity change under way: further steps on them are ignored. */
  private readonly stepping = new Set<CartInfo>();
  removing = false;
  collecting = false;
  /** The confirm-order page opened by checkout is still open. */
  private ordering = false;
  private loadSeq = 0;
  private shownSeq = 0;
  private skuDialogOpen = false;

  constructor() {
    super();
    makeObservable(this, {
      editMode: observable,
      isAllAccountS: observable,
      isAllEditS: observable,
      totalCents: observable,
      info: observable.shallow,
      isLoading: observable,
      loadFailed: observable,
      pricePermissions: observable,
      permissionsKnown: observable,
      removing: observable,
      collecting: observable,
      toggleEditMode: action,
      listSelectItem: action,
      listSelectSkuItem: action,
      allSelectItem: action,
      onSelectAll: action,
      countOrder: action,
    });
  }

  /** The total as decimal text ("37.50"), for the price view and for requests. */
  get totalPrice(): string {
    return centsToText(this.totalCents);
  }

  override onReady(): void {
    void this.getUserInfo();
    this.initEventBus();
    void this.getCartInfo();
  }

  async getUserInfo(): Promise<void> {
    const info = UserUtils.getLocaUserInfo();
    this.userInfo = info;
    let may = false;
    if (info) {
      try {
        may = await AccountPermissionsUtil.getPricePermissions();
      } catch {
        may = false;
      }
    }
    if (this.closed) return;
    runInAction(() => {
      this.pricePermissions = may;
      this.permissionsKnown = true;
    });
  }

  initEventBus(): void {
    this.own(EventBusUtil.on(EvenBusRefreshCart, () => void this.getCartInfo()));
  }

  /** What follows a successful removal (the stand-alone page also tells the tab). */
  protected abstract afterRemove(): void;

  // ---- loading -------------------------------------------------------------------------------

  /** Loads the list; resolves true when it answered (for the pull-down's header). */
  getCartInfo(): Promise<boolean> {
    // a visitor has no purchase list, and asking would answer with the sign-out code
    if (!UserUtils.isLogin()) return Promise.resolve(false);
    const seq = ++this.loadSeq;
    let answered = false;
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (!Array.isArray(data)) return;
        answered = true;
        // an answer older than the one shown never replaces it
        if (seq < this.shownSeq || this.closed) return;
        this.shownSeq = seq;
        this.setLines(data);
      },
    });
    return req.hGet('/api/carts/').then(() => {
      if (!answered && !this.closed && this.shownSeq === 0) {
        runInAction(() => {
          this.isLoading = false;
          this.loadFailed = true;
        });
      }
      return answered;
    });
  }

  /** Records the ticks of every shown line. */
  getBackupSelect(): void {
    for (const line of this.info) {
      const p = line.product;
      if (!p) continue;
      const rec = new SkuItemSelectInfo();
      rec.id = textOrNullWord(p.productId);
      rec.isAccountS = line.isAccountS;
      rec.isEditS = line.isEditS;
      rec.skuSelects = line.skus.map((s) => new SkuSelect(s.skuId, s.isSkuAccountS, s.isSkuEditS));
      this.backupSelectList.delete(rec.id);
      this.backupSelectList.set(rec.id, rec);
    }
  }

  /** Shows the lines of an answer, keeping the ticks of the lines shown before. */
  setLines(data: unknown[]): void {
    runInAction(() => {
      // recorded as the answer lands, so ticks set while the load ran are kept
      this.getBackupSelect();
      this.isAllAccountS = false;
      // an element that is not a line object can't be shown or ordered
      const lines = data.filter(isMap).map(CartInfo.fromJson);
      this.isLoading = false;
      this.loadFailed = false;
      if (lines.length === 0) this.editMode = false;
      for (const line of lines) {
        this.testSkuSelectAllItem(line);
        this.restore(line);
      }
      this.info = lines;
      this.testSelectAllItem();
      this.countOrder();
    });
  }

  private restore(line: CartInfo): void {
    const p = line.product;
    if (!p) return;
    const rec = this.backupSelectList.get(textOrNullWord(p.productId));
    if (!rec) return;
    line.isEditS = rec.isEditS;
    if (!getALLFailureSku(line)) line.isAccountS = rec.isAccountS;
    for (const row of line.skus) {
      if (row.skuId === null || row.skuId === undefined) continue;
      for (const sel of rec.skuSelects) {
        if (textOrNullWord(sel.skuId) === textOrNullWord(row.skuId)) {
          row.isSkuAccountS = sel.isSkuAccountS;
          row.isSkuEditS = sel.isSkuEditS;
        }
      }
    }
  }

  // ---- ticks ---------------------------------------------------------------------------------

  toggleEditMode(): void {
    this.editMode = !this.editMode;
  }

  /** Derives a line's tick of the current mode from its rows. */
  testSkuSelectAllItem(line: CartInfo): void {
    if (line.skus.length === 0) return;
    if (this.editMode) {
      line.isEditS = line.skus.every((s) => s.isSkuEditS);
      return;
    }
    if (!isSelectable(line)) return;
    const withId = line.skus.filter((s) => s.skuId !== null && s.skuId !== undefined);
    // a line none of whose rows can be ticked is not ticked by itself
    if (withId.length === 0) return;
    line.isAccountS = withId.every((s) => s.isSkuAccountS);
  }

  /** Recomputes the select-all flag of the current mode. */
  testSelectAllItem(): void {
    if (this.editMode) {
      if (this.info.length > 0) this.isAllEditS = this.info.every((l) => l.isEditS);
      return;
    }
    const selectable = this.info.filter(isSelectable);
    if (selectable.length > 0) this.isAllAccountS = selectable.every((l) => l.isAccountS);
  }

  listSelectItem(line: CartInfo): void {
    if (this.editMode) {
      line.isEditS = !line.isEditS;
      for (const s of line.skus) s.isSkuEditS = line.isEditS;
    } else {
      line.isAccountS = !line.isAccountS;
      for (const s of line.skus) if (s.skuId !== null && s.skuId !== undefined) s.isSkuAccountS = line.isAccountS;
    }
    this.testSelectAllItem();
    this.countOrder();
  }

  listSelectSkuItem(line: CartInfo, index: number): void {
    const row = line.skus[index];
    if (!row) return;
    if (this.editMode) row.isSkuEditS = !row.isSkuEditS;
    else row.isSkuAccountS = !row.isSkuAccountS;
    this.testSkuSelectAllItem(line);
    this.testSelectAllItem();
    this.countOrder();
  }

  allSelectItem(value: boolean): void {
    for (const line of this.info) {
      if (this.editMode) {
        line.isEditS = value;
        for (const s of line.skus) s.isSkuEditS = value;
        continue;
      }
      const p = line.product;
      if (!p || p.state !== 1) continue;
      if (p.batchState === 0) {
        line.isAccountS = textOrNullWord(p.expireState) === '1' ? false : value;
      } else if (getALLFailureSku(line)) {
        line.isAccountS = false;
      } else {
        line.isAccountS = value;
        for (const s of line.skus) s.isSkuAccountS = isValidSkuId(s.skuId) ? value : false;
      }
    }
    this.countOrder();
  }

  /** The select-all control of the current mode: flips its flag, then ticks everything so. */
  onSelectAll(): void {
    if (this.editMode) {
      this.isAllEditS = !this.isAllEditS;
      this.allSelectItem(this.isAllEditS);
    } else {
      this.isAllAccountS = !this.isAllAccountS;
      this.allSelectItem(this.isAllAccountS);
    }
  }

  getSkuIsSelect(line: CartInfo): boolean {
    return line.skus.some((s) => s.isSkuAccountS);
  }

  getSkuEditIsSelect(line: CartInfo): boolean {
    return line.skus.some((s) => s.isSkuEditS);
  }

  getEditSkuIsSelect(line: CartInfo): boolean {
    return this.getSkuEditIsSelect(line);
  }

  // ---- money ---------------------------------------------------------------------------------

  /** The total of the checkout selection, in exact cents. */
  countOrder(): void {
    let sum = 0;
    for (const line of this.info) {
      if (!isCheckoutLine(line)) continue;
      const single = line.product?.batchState === 0;
      for (const s of shownRows(line)) {
        if (s.skuId === null || s.skuId === undefined) continue;
        if (!s.isSkuAccountS && !single) continue;
        // a row whose price or quantity can't be read counts nothing
        sum += lineCents(s.salePrice, s.quantity) ?? 0;
      }
    }
    this.totalCents = sum;
  }

  /** The subtotal of the line's rows ticked for checkout, as decimal text. */
  getPriceItem(line: CartInfo): string {
    let sum = 0;
    for (const s of line.skus) {
      if (!s.isSkuAccountS || s.skuId === null || s.skuId === undefined) continue;
      sum += lineCents(s.salePrice, s.quantity) ?? 0;
    }
    return centsToText(sum);
  }

  // ---- edits ---------------------------------------------------------------------------------

  isStepping(line: CartInfo): boolean {
    return this.stepping.has(line);
  }

  skuCountAdd(line: CartInfo, index: number): Promise<void> {
    const q = toQuantity(line.skus[index]?.quantity);
    if (q === null) return Promise.resolve();
    return this.updateSku(line, index, q + 1);
  }

  skuCountMinus(line: CartInfo, index: number): Promise<void> {
    const q = toQuantity(line.skus[index]?.quantity);
    // the purchase list never goes below one piece
    if (q === null || q <= 1) return Promise.resolve();
    return this.updateSku(line, index, q - 1);
  }

  getParam(line: CartInfo, index: number, quantity: number): Record<string, string> {
    const s = line.skus[index];
    return {
      cartItemsId: textOrNullWord(s?.id),
      quantity: String(quantity),
      referProductId: textOrNullWord(s?.referProductId),
      referSkuId: textOrNullWord(s?.referSkuId),
      skuId: textOrNullWord(s?.skuId),
    };
  }

  updateSku(line: CartInfo, index: number, quantity: number): Promise<void> {
    const row = line.skus[index];
    if (!row || this.stepping.has(line)) return Promise.resolve();
    this.stepping.add(line);
    const req = HttpUtils.create({
      onSuccess: () => {
        runInAction(() => (row.quantity = quantity));
        this.countOrder();
        void this.getCartInfo();
      },
      onError: (msg) => ToastUtils.show(msg),
      onComplete: () => this.stepping.delete(line),
    });
    return req.hPost('/api/carts/update', this.getParam(line, index, quantity));
  }

  /** The ids of the rows ticked for editing, in list order. */
  private editTickedIds(): string[] {
    const ids: string[] = [];
    for (const line of this.info) {
      if (!line.isEditS && !this.getSkuEditIsSelect(line)) continue;
      for (const s of line.skus) if (s.isSkuEditS) ids.push(textOrNullWord(s.id));
    }
    return ids;
  }

  cartsRemove(): void {
    if (this.removing) return;
    const ids = this.editTickedIds();
    if (ids.length === 0) {
      ToastUtils.show('请勾选需要删除的商品！');
      return;
    }
    DialogUtils.showTwoButtonDialog('温馨提示', '您确定要删除这' + ids.length + '个商品吗？', '取消', '确定', (d) => {
      d.close();
      void this.removeRows(ids);
    });
  }

  /** Posts the removal of the given rows; the list reloads after it. */
  removeRows(ids: string[]): Promise<void> {
    if (this.removing) return Promise.resolve();
    runInAction(() => (this.removing = true));
    const removed = new Set(ids);
    const req = HttpUtils.create({
      onSuccess: () => {
        runInAction(() => {
          this.backupSelectList.clear();
          for (const line of this.info) {
            for (const s of line.skus) {
              if (!removed.has(textOrNullWord(s.id))) continue;
              s.isSkuAccountS = false;
              s.isSkuEditS = false;
            }
          }
          this.allSelectItem(false);
          this.isAllEditS = false;
          this.countOrder();
        });
        void this.getCartInfo();
        this.afterRemove();
      },
      onError: (msg) => ToastUtils.show(msg),
      onComplete: () => runInAction(() => (this.removing = false)),
    });
    return req.hPost('/api/carts/remove', { cartItemsIds: ids });
  }

  onCollectionsBatch(): Promise<void> {
    if (this.collecting) return Promise.resolve();
    const ids: string[] = [];
    for (const line of this.info) {
      const p = line.product;
      if (!p || p.productId === null || p.productId === undefined) continue;
      if (line.isEditS || (p.batchState === 1 && this.getEditSkuIsSelect(line))) ids.push(textOrNullWord(p.productId));
    }
    if (ids.length === 0) {
      ToastUtils.show('请勾选需要收藏的商品！');
      return Promise.resolve();
    }
    runInAction(() => (this.collecting = true));
    const req = HttpUtils.create({
      onSuccess: () => ToastUtils.show('收藏成功！'),
      onError: (msg) => ToastUtils.show(msg),
      onComplete: () => runInAction(() => (this.collecting = false)),
    });
    return req.hPost('/api/collections/add/batch', ids);
  }

  // ---- checkout ------------------------------------------------------------------------------

  async onOrder(): Promise<void> {
    if (this.ordering) return;
    this.userInfo = UserUtils.getLocaUserInfo();
    const state = UserUtils.getState(this.userInfo);
    if (state === 0) {
      void UserUtils.toLogin(false, false);
      return;
    }
    if (state === 1) {
      void Nav.toNamed(CERTIFICATION_PAGE);
      return;
    }
    if (!(await AccountPermissionsUtil.getOrderPermissions())) {
      ToastUtils.show(NO_PERMISSION);
      return;
    }
    const products = this.info
      .filter(isCheckoutLine)
      .map(toOrderProduct)
      .filter((p): p is ProductDetailsInfo => p !== undefined);
    if (products.length === 0) {
      ToastUtils.show('请勾选结算的商品！');
      return;
    }
    if (this.ordering) return;
    this.ordering = true;
    void Nav.toNamed(CREATE_ORDER_PAGE, { products }).finally(() => (this.ordering = false));
  }

  // ---- SKU sheet -------------------------------------------------------------------

  onS(line: CartInfo): SkuSelectInfo {
    return SkuSelectInfo.fromLine(line);
  }

  /** Opens the SKU sheet for a line; when it closes the line's choice is sent or the list reloads. */
  showSkuDialog(line: CartInfo, index?: number): void {
    if (this.skuDialogOpen) return;
    // a SKU row without a SKU has nothing to re-choose; a single line re-chooses its one SKU whatever it is
    const single = textOrNullWord(line.product?.batchState) === '0';
    if (!single && index !== undefined && (line.skus[index]?.skuId === null || line.skus[index]?.skuId === undefined)) return;
    const selectInfo = this.onS(line);
    const sku = Registry.put(CartSkuController, new CartSkuController(selectInfo, this));
    this.skuDialogOpen = true;
    void openCartSkuSheet(sku).then(() => {
      this.skuDialogOpen = false;
      void sku.onClosed();
      Registry.delete(CartSkuController);
    });
  }
}

/** The order line handed to order creation for one checkout line; undefined when nothing can be ordered. */
export function toOrderProduct(line: CartInfo): ProductDetailsInfo | undefined {
  const p = line.product;
  if (!p) return undefined;
  const single = p.batchState === 0;
  const info = new ProductDetailsInfo();
  info.id = p.productId === null ? undefined : textOrNullWord(p.productId);
  info.batchState = typeof p.batchState === 'number' ? p.batchState : undefined;
  info.indexImgUrl = p.indexImgUrl === null ? undefined : textOrNullWord(p.indexImgUrl);
  info.title = p.title === null ? undefined : textOrNullWord(p.title);
  // rows without a SKU can't be ordered
  const rows = shownRows(line).filter((s) => s.skuId !== null && s.skuId !== undefined && (single || s.isSkuAccountS));
  if (single) {
    const q = toQuantity(line.skus[0]?.quantity);
    if (q === null || rows.length === 0) return undefined;
    info.selectNum = q;
  }
  const skus: ProductSkus[] = [];
  for (const row of rows) {
    const q = single ? 0 : toQuantity(row.quantity);
    if (q === null) continue;
    skus.push(toOrderSku(row, q));
  }
  if (skus.length === 0) return undefined;
  info.skus = skus;
  return info;
}

function toOrderSku(row: Skus, selectNum: number): ProductSkus {
  const s = ProductSkus.fromJson({
    batchState: row.batchState,
    id: row.skuId,
    specName: row.specName,
    productId: row.productId,
    referSkuId: row.referSkuId,
    referProductId: row.referProductId,
    salePrice: row.salePrice,
  });
  s.select = true;
  s.selectNum = selectNum;
  return s;
}
