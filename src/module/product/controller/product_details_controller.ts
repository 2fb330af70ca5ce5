// The product page's controller: loads the product, the address, the purchase-list count and the
// guide access; keeps the account copy every gate decides on; performs the page's store actions.
// Each product page makes its own instance under its own tag.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { Registry } from '../../../platform/registry';
import { ScreenUtil } from '../../../platform/screen_util';
import { StatisticsUtil } from '../../../statistics/statistics_util';
import { EvenBusRefreshCart, EvenBusRefreshUser } from '../../../utils/bus/events';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { HttpUtils, REQUEST_FAILED } from '../../../utils/http/http_utils';
import { asList, asStr, isMap } from '../../../utils/json/json';
import { SPUtil } from '../../../utils/sp/sp_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { AccountPermissionsUtil } from '../../../utils/user/account_permissions_util';
import { CartInfo } from '../../cart/public_lazy';
import { saleModelKey } from '../../../utils/sp/sale_model_key';
import { AddressInfo } from '../../../model/address_info';
import { openAttributeSheet } from '../dialog/attribute_dialog';
import { openDownloadSheet } from '../dialog/download_dialog';
import { openIdentDialog } from '../dialog/ident_dialog';
import { openMatchSheet } from '../dialog/match_dialog';
import { openServiceSheet } from '../dialog/service_dialog';
import { openSkuDialog } from '../dialog/sku_dialog';
import { ProductDetailsInfo, type Skus } from '../../../model/product_details_info';
import { ProductTabBarController, type TabChangeTarget } from './product_tab_bar_controller';

export const PRODUCT_PAGE = '/product_details_page';
export const NO_PERMISSION = '您的账号权限不足，请联系管理员添加';

/** Section indexes of the page's list. */
export const SECTION_BANNER = 0;
export const SECTION_DETAILS = 3;

/** What the page's list lets the controller do with its scrolling. */
export interface PageScroller {
  scrollTo(offset: number, animated: boolean): void;
}

export class ProductDetailsController extends Controller implements TabChangeTarget {
  /** The product id as the route gave it, as text. */
  readonly productId: string;
  /** The page's registry tag (its tab-bar controller is registered under the same tag). */
  readonly tag: string;

  info: ProductDetailsInfo = new ProductDetailsInfo();
  address: AddressInfo = new AddressInfo();
  carsCount = 0;
  showTop = false;
  /** The last product load failed: the page offers a retry. */
  loadFailed = false;
  userInfo: UserInfo | undefined = undefined;
  saleModel = false;
  orderPermission = false;
  pricePermission = false;
  /** An add to the purchase list is under way: further taps are ignored. */
  adding = false;
  /** A favourites request is under way: further taps are ignored. */
  collecting = false;

  /** Offsets of the four sections in the list, as the list lays them out. */
  sectionOffsets: number[] = [0, 0, 0, 0];
  private scroller: PageScroller | undefined;
  private skuDialogId: number | undefined;

  constructor(productId: string, tag: string) {
    super();
    this.productId = productId;
    this.tag = tag;
    makeObservable(this, {
      info: observable.ref,
      address: observable.ref,
      carsCount: observable,
      showTop: observable,
      loadFailed: observable,
      userInfo: observable.ref,
      saleModel: observable,
      orderPermission: observable,
      pricePermission: observable,
      adding: observable,
      collecting: observable,
      setSingleSkuSelect: action,
      setMultipleSkuSelect: action,
      onSingleSkuAdd: action,
      onSingleSkuReduce: action,
      onMultipleSkuAdd: action,
      onMultipleSkuReduce: action,
      onScroll: action,
    });
  }

  override onReady(): void {
    void this.getUserInfo();
    this.initScrollController();
    void this.getProductDetais();
    this.initEventBus();
  }

  // ---- loading -------------------------------------------------------------------------------

  async getUserInfo(): Promise<void> {
    const user = UserUtils.getLocaUserInfo();
    const saleModel = SPUtil.getSpBool(saleModelKey(), false);
    const orderPermission = user ? await AccountPermissionsUtil.getOrderPermissions() : false;
    const pricePermission = user ? await AccountPermissionsUtil.getPricePermissions() : false;
    runInAction(() => {
      this.userInfo = user;
      this.saleModel = saleModel;
      this.orderPermission = orderPermission;
      this.pricePermission = pricePermission;
    });
  }

  /** The list's scrolling is observed through `onScroll`; the list hands over its scroller. */
  initScrollController(): void {}

  attachScroller(scroller: PageScroller | undefined): void {
    this.scroller = scroller;
  }

  private get productPath(): string {
    // the id comes from outside (route argument): one path segment, encoded
    return encodeURIComponent(this.productId);
  }

  getProductDetais(): Promise<void> {
    runInAction(() => (this.loadFailed = false));
    const onTop = Nav.topGuard();
    const fail = (msg: string) => {
      if (this.closed) return;
      if (onTop()) ToastUtils.show(msg);
      runInAction(() => (this.loadFailed = true));
    };
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed) return;
        const info = ProductDetailsInfo.fromJson(data);
        // an answer that is not a product (null, a text, no id) is a failed load, not a page to draw
        if (!isMap(data) || info.id === undefined || info.id === '') {
          fail(REQUEST_FAILED);
          return;
        }
        runInAction(() => {
          if (info.indexImgUrl !== undefined) info.carouselImgsUrl = [info.indexImgUrl, ...(info.carouselImgsUrl ?? [])];
          this.info = info;
        });
        void StatisticsUtil.addEvent('view_product', PRODUCT_PAGE, { productId: this.productId });
        void this.getAddress();
        void this.getCarsCount();
        void this.onInstallStep(false);
      },
      onError: (msg) => fail(msg),
    });
    return req.hGet('/api/products/' + this.productPath);
  }

  initEventBus(): void {
    this.own(
      EventBusUtil.on(EvenBusRefreshUser, () => {
        // the views observe the account copy and redraw with it
        void this.getUserInfo();
        void this.getAddress();
      }),
    );
  }

  getAddress(): Promise<void> {
    // the address book is the store's: a visitor has none (and asking would sign nobody out)
    if (!UserUtils.isLogin()) return Promise.resolve();
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed) return;
        const list = asList(data).filter(isMap).map((m) => AddressInfo.fromJson(m));
        if (list.length === 0) return;
        const chosen = list.find((a) => a.defaultState === 1) ?? list[0];
        runInAction(() => (this.address = chosen));
      },
    });
    return req.hGet('/api/accounts/addresses');
  }

  /** The badge's count: a background load the store didn't ask for, so its failure stays quiet. */
  getCarsCount(): Promise<void> {
    if (!UserUtils.isLogin() || this.closed) return Promise.resolve();
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed) return;
        const count = CartInfo.countOf(asList(data).filter(isMap).map(CartInfo.fromJson));
        runInAction(() => (this.carsCount = count));
      },
    });
    return req.hGet('/api/carts/');
  }

  /** The guide check: on a tap it opens the guide or says why not; on load it only sets the flag, quietly. */
  onInstallStep(fromTap: boolean): Promise<void> {
    const onTop = Nav.topGuard();
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed) return;
        const usage = data === true;
        if (!fromTap) {
          runInAction(() => (this.info.usage = usage));
          return;
        }
        if (!onTop()) return;
        if (usage || this.userInfo?.testUser === true) {
          void Nav.toNamed('/install_step_page', asStr(this.info.detailUsage));
        } else {
          ToastUtils.show('完成一次订单后即可查看详细教程');
        }
      },
      onError: (msg) => {
        if (fromTap && !this.closed && onTop()) ToastUtils.show(msg);
      },
    });
    return req.hGet('/api/products/usage/' + this.productPath);
  }

  // ---- gates ---------------------------------------------------------------------------------

  /** 0 visitor, 1 store not certified, 2 certified store (on the account copy). */
  get userState(): 0 | 1 | 2 {
    return UserUtils.getState(this.userInfo);
  }

  get onSale(): boolean {
    return this.info.state === 1;
  }

  private toLogin(): void {
    void UserUtils.toLogin(false, false);
  }

  onIdentDialog(): void {
    openIdentDialog();
  }

  showSkuDialog(): void {
    if (!this.onSale) return;
    if (this.userState === 1) {
      this.onIdentDialog();
      return;
    }
    this.skuDialogId = openSkuDialog(this);
  }

  private closeSkuDialog(): void {
    if (this.skuDialogId !== undefined) Nav.closeOverlay(this.skuDialogId);
    this.skuDialogId = undefined;
  }

  /** Visitor → sign-in, uncertified → the certification prompt; true when the store may go on. */
  private passStoreGates(): boolean {
    const state = this.userState;
    if (state === 0) {
      this.toLogin();
      return false;
    }
    if (state === 1) {
      this.onIdentDialog();
      return false;
    }
    return true;
  }

  onAddCart(): Promise<void> {
    if (this.adding) return Promise.resolve();
    if (!this.passStoreGates()) return Promise.resolve();
    if (!this.isSelectSku()) {
      ToastUtils.show('请选择规格后再加订货单');
      return Promise.resolve();
    }
    if (!this.orderPermission) {
      ToastUtils.show(NO_PERMISSION);
      return Promise.resolve();
    }
    runInAction(() => (this.adding = true));
    const onTop = Nav.topGuard();
    const req = HttpUtils.create({
      onSuccess: () => {
        EventBusUtil.fire(new EvenBusRefreshCart());
        void StatisticsUtil.addEvent('click_cart', PRODUCT_PAGE, { productId: this.productId });
        if (this.closed) return;
        this.closeSkuDialog();
        if (onTop()) ToastUtils.show('加订货单成功');
        // the badge counts pieces: ask the list again rather than guess
        void this.getCarsCount();
      },
      onError: (msg) => {
        if (!this.closed && onTop()) ToastUtils.show(msg);
      },
      onComplete: () => runInAction(() => (this.adding = false)),
    });
    return req.hPost('/api/carts/add', this.getAddCartParameter());
  }

  /** The JSON text (a list) of the chosen SKUs for "/api/carts/add". */
  getAddCartParameter(): string {
    const info = this.info;
    const skus = info.skus ?? [];
    const chosen = info.isSingle ? skus.filter((s) => s.select).slice(0, 1) : skus.filter((s) => s.select);
    return JSON.stringify(
      // every key of the line, in order; an absent value is sent as null, not left out
      chosen.map((s) => ({
        price: s.salePrice ?? null,
        productId: s.productId ?? null,
        referProductId: s.referProductId ?? null,
        referSkuId: s.referSkuId ?? null,
        batchState: s.batchState ?? null,
        quantity: info.isSingle ? info.selectNum : s.selectNum,
        skuId: s.id ?? null,
        title: s.specName ?? null,
      })),
    );
  }

  onOrder(): void {
    if (!this.passStoreGates()) return;
    if (!this.isSelectSku()) {
      ToastUtils.show('请选择规格后再下单');
      return;
    }
    if (!this.orderPermission) {
      ToastUtils.show(NO_PERMISSION);
      return;
    }
    this.closeSkuDialog();
    void Nav.toNamed('/create_order_page', {
      address: this.address.id !== undefined ? this.address : null,
      products: [this.info],
    });
  }

  async onSelectAddress(): Promise<void> {
    if (!this.passStoreGates()) return;
    const result = await Nav.toNamed('/address_list_page');
    if (result instanceof AddressInfo) runInAction(() => (this.address = result));
    else if (result !== undefined && result !== null) {
      const picked = AddressInfo.fromJson(result);
      if (picked.id !== undefined) runInAction(() => (this.address = picked));
    }
  }

  onCollections(): Promise<void> {
    if (this.collecting) return Promise.resolve();
    if (this.userState === 0) {
      this.toLogin();
      return Promise.resolve();
    }
    if (!this.onSale) return Promise.resolve();
    const id = encodeURIComponent(asStr(this.info.id));
    const inCollections = this.info.inCollections === true;
    runInAction(() => (this.collecting = true));
    const onTop = Nav.topGuard();
    const req = HttpUtils.create({
      onSuccess: () => {
        const now = !inCollections;
        runInAction(() => (this.info.inCollections = now));
        if (now) void StatisticsUtil.addEvent('click_collect', PRODUCT_PAGE, { productId: this.productId });
        if (!this.closed && onTop()) ToastUtils.show(now ? '收藏成功' : '取消成功');
      },
      onError: (msg) => {
        if (!this.closed && onTop()) ToastUtils.show(msg);
      },
      onComplete: () => runInAction(() => (this.collecting = false)),
    });
    return req.hPost(inCollections ? '/api/collections/remove/v2/' + id : '/api/collections/add/' + id, {});
  }

  /** The picture sheet: gated here; the sheet itself comes with the picture download. */
  showDownloadDialog(): void {
    if (!this.passStoreGates()) return;
    if (!this.onSale) return;
    this.openDownloadDialog();
  }

  /** Opens the picture sheet with the product's id, pictures and video. */
  protected openDownloadDialog(): void {
    const info = this.info;
    openDownloadSheet(info.id === undefined ? undefined : asStr(info.id), [...(info.carouselImgsUrl ?? [])], info.videoUrl);
  }

  /** The service sheet (no gate). */
  showServiceDialog(): void {
    openServiceSheet(this);
  }

  /** The parameter sheet (no gate). */
  showAttributeDialog(): void {
    openAttributeSheet(this);
  }

  /** The fitting-vehicles sheet (no gate). */
  showMatchDialog(): void {
    openMatchSheet(this);
  }

  onLineService(): void {
    const info = this.info;
    void Nav.toNamed('/product_service_page', {
      title: asStr(info.title),
      logo: asStr(info.indexImgUrl),
      content: asStr(info.minSalePrice),
      id: asStr(info.id),
    });
  }

  // ---- scrolling and tabs --------------------------------------------------------------------

  get tabBar(): ProductTabBarController | undefined {
    return Registry.maybeFind(ProductTabBarController, this.tag);
  }

  onScroll(offset: number): void {
    this.tabBar?.setOpacity(offset);
    const show = offset > 0.8 * ScreenUtil.height;
    if (show !== this.showTop) this.showTop = show;
    this.setTab(this.firstVisibleSection(offset));
  }

  /** The section whose area holds the list's top edge. */
  firstVisibleSection(offset: number): number {
    let first = 0;
    for (let i = 0; i < this.sectionOffsets.length; i++) {
      // a section not laid out yet (offset 0 after the first) counts as further down
      if (i > 0 && this.sectionOffsets[i] <= 0) continue;
      if (this.sectionOffsets[i] <= offset + 1) first = i;
    }
    return first;
  }

  setSectionOffset(index: number, offset: number): void {
    this.sectionOffsets[index] = offset;
  }

  setTab(firstSection: number | undefined): void {
    if (firstSection === undefined) return;
    this.tabBar?.select(firstSection === SECTION_DETAILS ? 1 : 0);
  }

  onChangeTab(index: number): void {
    const section = index <= 0 ? SECTION_BANNER : SECTION_DETAILS;
    this.scroller?.scrollTo(this.sectionOffsets[section] ?? 0, true);
  }

  onTop(): void {
    this.scroller?.scrollTo(0, true);
  }

  // ---- texts ---------------------------------------------------------------------------------

  isSelectSku(): boolean {
    return (this.info.skus ?? []).some((s) => s.select);
  }

  getSkuProps(): string {
    return (this.info.props ?? []).map((p) => asStr(p.propsName)).join('、');
  }

  getProductServiceStr(): string {
    const parts = ['质保' + asStr(this.info.warranty)];
    if (this.info.promiseFreightAllowance === 1) parts.push('免费换货');
    return parts.join('、');
  }

  getProductServiceList(): [string, string][] {
    const list: [string, string][] = [['产品质保', asStr(this.info.warranty)]];
    if (this.info.promiseFreightAllowance === 1) list.push(['免费换货', '因质量问题换货，平台免费上门换货']);
    return list;
  }

  // ---- the SKU sheet's choices -----------------------------------------------------

  private get chosenSku(): Skus | undefined {
    return (this.info.skus ?? []).find((s) => s.select);
  }

  setSingleSkuSelect(index: number): void {
    const skus = this.info.skus ?? [];
    if (index < 0 || index >= skus.length) return;
    skus.forEach((s, i) => (s.select = i === index));
  }

  setMultipleSkuSelect(index: number): void {
    const sku = (this.info.skus ?? [])[index];
    if (!sku) return;
    sku.select = !sku.select;
    sku.selectNum = sku.select ? 1 : 0;
  }

  onSingleSkuAdd(): void {
    if (!this.isSelectSku()) return;
    this.info.selectNum += 1;
  }

  onSingleSkuReduce(): void {
    if (!this.isSelectSku() || this.info.selectNum <= 1) return;
    this.info.selectNum -= 1;
  }

  onMultipleSkuAdd(index: number): void {
    const sku = (this.info.skus ?? [])[index];
    if (!sku) return;
    sku.selectNum += 1;
    sku.select = true;
  }

  onMultipleSkuReduce(index: number): void {
    const sku = (this.info.skus ?? [])[index];
    if (!sku || !this.isSelectSku() || sku.selectNum <= 1) return;
    sku.selectNum -= 1;
  }

  getSkuStr(): string {
    const info = this.info;
    const chosen = (info.skus ?? []).filter((s) => s.select);
    if (chosen.length === 0) return '';
    if (info.isSingle) return '已选：' + asStr(chosen[0].specName) + '，' + info.selectNum + '件';
    return '已选：' + chosen.map((s) => asStr(s.specName) + '*' + s.selectNum).join('；');
  }

  private get singleChosen(): Skus | undefined {
    return this.info.isSingle ? this.chosenSku : undefined;
  }

  getSkuDialogTitlePrice(): string {
    const s = this.singleChosen;
    return s ? asStr(s.salePrice) : asStr(this.info.minSalePrice);
  }

  getSkuDialogTitleCustomPrice(): string {
    const s = this.singleChosen;
    return s ? asStr(s.customPrice) : asStr(this.info.minCustomPrice);
  }

  getSkuDialogTitleImg(): string {
    const s = this.singleChosen;
    return s ? asStr(s.specImgUrl) : asStr(this.info.indexImgUrl);
  }
}
