// The purchase list's SKU sheet: loads the line's product, preselects the line's choice and
// edits it. A single-SKU line is sent once, when the sheet closes; each edit of a
// multi-SKU line is sent at once, one after another in the order made, so the server ends
// with the last choice.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { HttpUtils, REQUEST_FAILED } from '../../../utils/http/http_utils';
import { isMap } from '../../../utils/json/json';
import { centsToText, lineCents, toCents, toQuantity } from '../../../utils/number/money';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { ProductDetailsInfo, type Skus } from '../../../model/product_details_info';
import { textOrNullWord } from '../model/cart_info';
import type { SkuSelectInfo } from '../model/sku_select_info';

/** What the sheet needs of the purchase-list controller that opened it. */
export interface CartListReloader {
  getCartInfo(): Promise<boolean>;
}

export class CartSkuController extends Controller {
  info: ProductDetailsInfo = new ProductDetailsInfo();
  /** An edit of this sheet was accepted by the server. */
  isChanged = false;
  /** The multi-SKU edits, sent one after another. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly selectInfo: SkuSelectInfo,
    readonly cartController: CartListReloader,
  ) {
    super();
    makeObservable(this, { info: observable.ref });
  }

  override onReady(): void {
    void this.getProductDetais();
  }

  /** The product is loaded (the sheet draws from then on). */
  get loaded(): boolean {
    return this.info.id !== undefined;
  }

  /** Drawn as a single-SKU chooser. */
  get drawsSingle(): boolean {
    return textOrNullWord(this.info.batchState) === '0';
  }

  getProductDetais(): Promise<void> {
    const id = this.selectInfo.productId;
    if (typeof id !== 'string' && typeof id !== 'number') {
      ToastUtils.show(REQUEST_FAILED);
      return Promise.resolve();
    }
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed) return;
        const product = isMap(data) ? ProductDetailsInfo.fromJson(data) : undefined;
        if (!product || product.id === undefined) {
          ToastUtils.show(REQUEST_FAILED);
          return;
        }
        runInAction(() => (this.info = product));
        if (!this.preselect(product)) ToastUtils.show(REQUEST_FAILED);
      },
      onError: (msg) => ToastUtils.show(msg),
    });
    return req.hGet('/api/products/' + encodeURIComponent(String(id)));
  }

  /** Marks the line's current choice on the loaded product; false when it can't be read or is gone. */
  private preselect(product: ProductDetailsInfo): boolean {
    const sel = this.selectInfo;
    const skus = product.skus ?? [];
    return runInAction(() => {
      if (sel.isSingle) {
        const q = toQuantity(sel.quantity);
        if (q === null) return false;
        product.selectNum = q;
        if (skus.length === 0) return true;
        const chosen = skus.find((s) => textOrNullWord(s.id) === sel.skuId);
        if (!chosen) return false;
        chosen.select = true;
        return true;
      }
      for (const s of skus) {
        for (let k = 0; k < sel.skuIds.length; k++) {
          if (textOrNullWord(s.id) !== sel.skuIds[k]) continue;
          const q = toQuantity(sel.quantities[k]);
          if (q === null) return false;
          s.selectNum = q;
          s.select = true;
        }
      }
      return true;
    });
  }

  private sku(i: number): Skus | undefined {
    return (this.info.skus ?? [])[i];
  }

  setSingleSkuSelect(i: number): void {
    const skus = this.info.skus ?? [];
    if (!skus[i]) return;
    runInAction(() => skus.forEach((s, k) => (s.select = k === i)));
  }

  onSingleSkuAdd(): void {
    runInAction(() => (this.info.selectNum += 1));
  }

  onSingleSkuReduce(): void {
    if (this.info.selectNum <= 1) return;
    runInAction(() => (this.info.selectNum -= 1));
  }

  setMultipleSkuSelect(i: number): void {
    const s = this.sku(i);
    if (!s) return;
    runInAction(() => {
      s.select = !s.select;
      s.selectNum = s.select ? 1 : 0;
    });
    this.updateSku(i);
  }

  onMultipleSkuAdd(i: number): void {
    const s = this.sku(i);
    if (!s) return;
    runInAction(() => {
      s.selectNum += 1;
      s.select = true;
    });
    this.updateSku(i);
  }

  onMultipleSkuReduce(i: number): void {
    const s = this.sku(i);
    if (!s || s.selectNum <= 1) return;
    runInAction(() => (s.selectNum -= 1));
    this.updateSku(i);
  }

  /** Body of "/api/carts/edit" for SKU i, as it stands now. */
  getParam(i: number): Record<string, string | null> {
    const s = this.sku(i);
    return {
      batchState: '1',
      quantity: String(s?.selectNum ?? 0),
      referProductId: textOrNullWord(s?.referProductId),
      referSkuId: textOrNullWord(s?.referSkuId),
      skuId: textOrNullWord(s?.id),
      productId: textOrNullWord(s?.productId),
      price: textOrNullWord(s?.salePrice),
      title: s?.specName ?? null,
    };
  }

  /** Sends the edit of SKU i after the edits made before it. */
  updateSku(i: number): void {
    if (this.info.batchState === 0) return;
    const body = this.getParam(i);
    this.queue = this.queue.then(() =>
      HttpUtils.create({
        onSuccess: () => (this.isChanged = true),
        onError: (msg) => ToastUtils.show(msg),
      }).hPost('/api/carts/edit', body),
    );
  }

  /** Resolves when every edit sent so far has been answered. */
  settled(): Promise<void> {
    return this.queue;
  }

  getSingleParam(): Record<string, string> {
    const chosen = (this.info.skus ?? []).find((s) => s.select);
    return {
      cartItemsId: typeof this.selectInfo.id === 'string' ? this.selectInfo.id : textOrNullWord(this.selectInfo.id[0]),
      quantity: String(this.info.selectNum),
      referProductId: chosen ? textOrNullWord(chosen.referProductId) : '',
      referSkuId: chosen ? textOrNullWord(chosen.referSkuId) : '',
      skuId: chosen ? textOrNullWord(chosen.id) : '',
    };
  }

  /** Sends the single line's choice; the list reloads when the server took it. */
  updateEditSku(): Promise<void> {
    return HttpUtils.create({
      onSuccess: () => {
        this.isChanged = true;
        void this.cartController.getCartInfo();
      },
      onError: (msg) => ToastUtils.show(msg),
    }).hPost('/api/carts/update', this.getSingleParam());
  }

  /** The sheet closed: a single line sends its choice; otherwise the list reloads if an edit was taken. */
  async onClosed(): Promise<void> {
    if (this.selectInfo.isSingle && this.info.batchState === 0) {
      await this.updateEditSku();
      return;
    }
    await this.settled();
    if (this.isChanged) await this.cartController.getCartInfo();
  }

  isSelectSku(): boolean {
    return (this.info.skus ?? []).some((s) => s.select);
  }

  getSkuStr(): string {
    const skus = this.info.skus ?? [];
    if (this.info.batchState === 0) {
      const chosen = skus.find((s) => s.select);
      return chosen ? '已选：' + (chosen.specName ?? '') + '，' + this.info.selectNum + '件' : '';
    }
    const ticked = skus.filter((s) => s.select);
    if (ticked.length === 0) return '';
    return '已选：' + ticked.map((s) => (s.specName ?? '') + '*' + s.selectNum).join('；');
  }

  /** The header's price as decimal text, in exact cents. */
  getSkuDialogTitlePrice(): string {
    const skus = this.info.skus ?? [];
    const fallback = toCents(this.info.minSalePrice) ?? 0;
    if (this.info.batchState === 0) {
      const chosen = skus.find((s) => s.select);
      return centsToText(chosen ? (lineCents(chosen.salePrice, this.info.selectNum) ?? 0) : fallback);
    }
    const ticked = skus.filter((s) => s.select);
    if (ticked.length === 0) return centsToText(fallback);
    return centsToText(ticked.reduce((sum, s) => sum + (lineCents(s.salePrice, s.selectNum) ?? 0), 0));
  }
}
