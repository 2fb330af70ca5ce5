// The exchange application of a finished order: goods from the order's settlement, the reason, the
// description, up to five pictures and the address that receives the replacement.
// Every picture upload of every batch is waited for; a failed one stays on its cell, marked, and is
// not sent. One submission at a time.
import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { HttpUtils, REQUEST_FAILED } from '../../../../utils/http/http_utils';
import { asList, asStr, isMap } from '../../../../utils/json/json';
import { NetTool, type PictureSource } from '../../../../utils/nettool/net_tool';
import { PictureFiles } from '../../../../utils/nettool/picture_files';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { AddressInfo } from '../../../../model/address_info';
import { amountText, skusCents } from '../../details/model/aftersale_states';
import { showReasonDialog } from '../dialog/reason_dialog';
import { AfterSalesSkuInfo, type Skus } from '../model/aftersales_sku_info';
import { ReasonInfo } from '../model/reason_info';

export const SETTLEMENT_PATH = '/api/aftersale/orders/settlement/';
export const CREATE_PATH = '/api/aftersale/orders/create';
export const ADDRESSES_PATH = '/api/accounts/addresses';
export const NO_REASON = '请选择';
/** The add tile and at most five pictures. */
export const MAX_ENTRIES = 6;
export const DESCRIPTION_MAX = 200;

/** One cell of the picture grid. The add tile's url is "first". */
export interface ImageEntry {
  url: string;
  /** The value sent, once uploaded. */
  path?: string;
  uploading?: boolean;
  failed?: boolean;
}

export interface PickedPicture {
  /** Shown while it uploads (a file path, or a blob: address in the browser). */
  uri: string;
  source: PictureSource;
}

export class AfterSalesController extends Controller {
  /** The order id, as text (the route argument). */
  orderId: string;
  info: AfterSalesSkuInfo[] = [];
  address: AddressInfo = new AddressInfo();
  reasonList: ReasonInfo[] = [];
  reasonText = NO_REASON;
  descriptionText = '';
  imageList: ImageEntry[] = [{ url: 'first' }];
  submitting = false;
  /** The settlement is being asked (first load or retry). */
  loading = true;
  /** The settlement could not be loaded: the failure view with a retry. */
  failed = false;
  private picking = false;

  constructor(orderId: string) {
    super();
    this.orderId = orderId;
    makeObservable(this, {
      info: observable.shallow,
      address: observable.ref,
      reasonList: observable.shallow,
      reasonText: observable,
      descriptionText: observable,
      imageList: observable.shallow,
      submitting: observable,
      loading: observable,
      failed: observable,
      setLoadState: action,
      isUploadDone: computed,
      pictureCount: computed,
      setInfo: action,
      setAddress: action,
      setDescription: action,
      initReason: action,
      chooseReason: action,
      setSelectMultiple: action,
      setSelectSingle: action,
      deleteImage: action,
      setSubmitting: action,
    });
  }

  override onReady(): void {
    this.initReason();
    this.getData();
  }

  initReason(): void {
    this.reasonList = ReasonInfo.all();
  }

  setInfo(list: AfterSalesSkuInfo[]): void {
    this.info = list;
  }

  setAddress(a: AddressInfo): void {
    this.address = a;
  }

  setDescription(text: string): void {
    this.descriptionText = text.slice(0, DESCRIPTION_MAX);
  }

  setSubmitting(v: boolean): void {
    this.submitting = v;
  }

  setLoadState(loading: boolean, failed: boolean): void {
    this.loading = loading;
    this.failed = failed;
  }

  getData(): void {
    this.setLoadState(true, false);
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed) return;
        if (!isMap(data)) {
          ToastUtils.show(REQUEST_FAILED);
          this.setLoadState(false, true);
          return;
        }
        this.setInfo(
          asList(data.items)
            .filter(isMap)
            .map((m) => AfterSalesSkuInfo.fromJson(m)),
        );
        this.setLoadState(false, false);
        this.setDefAddress();
      },
      onError: (msg) => {
        ToastUtils.show(msg);
        if (!this.closed) this.setLoadState(false, true);
      },
    });
    void req.hGet(SETTLEMENT_PATH + encodeURIComponent(this.orderId));
  }

  setDefAddress(): void {
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (this.closed) return;
        const list = asList(data).filter(isMap).map((m) => AddressInfo.fromJson(m));
        const chosen = pickDefaultAddress(list);
        if (chosen) this.setAddress(chosen);
      },
      onError: (msg) => ToastUtils.show(msg),
    });
    void req.hGet(ADDRESSES_PATH);
  }

  async updateAddress(): Promise<void> {
    const picked = await Nav.toNamed('/address_list_page');
    // the picker may close without a choice
    if (this.closed || !isMap(picked)) return;
    const a = picked instanceof AddressInfo ? picked : AddressInfo.fromJson(picked);
    if (a.id === undefined || a.id === null) return;
    this.setAddress(a);
  }

  async showReason(): Promise<void> {
    const reason = await showReasonDialog(this.reasonList);
    if (!this.closed) this.chooseReason(reason);
  }

  /** The reason sheet closed on a reason (or without one). */
  chooseReason(reason: ReasonInfo | undefined): void {
    if (reason) for (const r of this.reasonList) r.select = r === reason;
    const first = this.reasonList.find((r) => r.select);
    this.reasonText = first ? first.name : NO_REASON;
  }

  /** Amount of the ticked SKUs, exact. */
  getGoodsAmount(): string {
    return amountText(skusCents(this.selectedSkus()));
  }

  private selectedSkus(): Skus[] {
    return this.info.flatMap((line) => line.skus.filter((s) => s.select));
  }

  isSelectAllMultiple(line: AfterSalesSkuInfo): boolean {
    return line.skus.every((s) => s.select);
  }

  setSelectMultiple(line: AfterSalesSkuInfo, header: boolean, skus?: Skus): void {
    if (header) {
      const all = this.isSelectAllMultiple(line);
      for (const s of line.skus) s.select = !all;
    } else if (skus) {
      skus.select = !skus.select;
    }
  }

  setSelectSingle(line: AfterSalesSkuInfo): void {
    const first = line.skus[0];
    if (first) first.select = !first.select;
  }

  isSelectProduct(): boolean {
    return this.selectedSkus().length > 0;
  }

  getSelectProduct(): { productId: unknown; quantity: unknown; skuId: unknown }[] {
    return this.selectedSkus().map((s) => ({ productId: s.productId ?? null, quantity: s.quantity ?? null, skuId: s.skuId ?? null }));
  }

  /** Pictures in the grid, those still uploading and those that failed included. */
  get pictureCount(): number {
    return this.imageList.length - 1;
  }

  get isUploadDone(): boolean {
    return !this.imageList.some((e) => e.uploading);
  }

  selectImage(): void {
    if (this.imageList.length < MAX_ENTRIES) void this.openAlbum();
  }

  async openAlbum(): Promise<void> {
    const room = MAX_ENTRIES - this.imageList.length;
    // one picker at a time
    if (room <= 0 || this.closed || this.picking) return;
    this.picking = true;
    try {
      const picked = await this.pickImages(room);
      if (this.closed || picked.length === 0) return;
      this.upLoadImage(picked);
    } finally {
      this.picking = false;
    }
  }

  /** The photo picker (camera or album; the permissions are asked there), checked pictures only (replaced in tests). */
  async pickImages(limit: number): Promise<PickedPicture[]> {
    const picked = await PictureFiles.prepare(await PictureFiles.pick({ limit, camera: true }));
    return picked.map((p) => ({ uri: p.uri, source: p.source }));
  }

  /** Uploads a batch side by side; each picture holds its cell while it uploads. */
  upLoadImage(pictures: PickedPicture[]): void {
    const room = MAX_ENTRIES - this.imageList.length;
    for (const picture of pictures.slice(0, Math.max(0, room))) {
      const entry: ImageEntry = { url: picture.uri, uploading: true };
      action(() => this.imageList.splice(1, 0, entry))();
      new NetTool().uploadPicture(
        (msg) => {
          this.replaceEntry(entry, { url: picture.uri, failed: true });
          ToastUtils.show(msg);
        },
        picture.source,
        (data) => {
          const url = isMap(data) ? asStr(data.url) : '';
          const path = isMap(data) ? asStr(data.path) : '';
          if (url === '' || path === '') {
            this.replaceEntry(entry, { url: picture.uri, failed: true });
            ToastUtils.show(REQUEST_FAILED);
            return;
          }
          this.replaceEntry(entry, { url, path });
        },
      );
    }
  }

  private replaceEntry(entry: ImageEntry, next: ImageEntry): void {
    if (this.closed) return;
    action(() => {
      const i = this.imageList.indexOf(entry);
      // a picture deleted while it uploaded stays deleted
      if (i >= 0) this.imageList.splice(i, 1, next);
    })();
  }

  deleteImage(entry: ImageEntry): void {
    const i = this.imageList.indexOf(entry);
    if (i > 0) this.imageList.splice(i, 1);
  }

  submit(): void {
    if (this.submitting) return;
    let problem: string | undefined;
    if (this.address.id === undefined || this.address.id === null) problem = '请选择收货地址';
    else if (!this.isSelectProduct()) problem = '请勾选需要换货的商品';
    else if (this.reasonText === NO_REASON) problem = '请选择申请原因';
    else if (this.descriptionText === '') problem = '请填写申请说明';
    else if (!this.isUploadDone) problem = '图片正在上传中...请稍后';
    if (problem) {
      ToastUtils.show(problem);
      return;
    }
    this.setSubmitting(true);
    let done = false;
    const req = HttpUtils.create({
      onSuccess: () => {
        done = true;
        ToastUtils.show('换货申请已提交');
        if (!this.closed) Nav.back();
      },
      onError: (msg) => ToastUtils.show(msg || REQUEST_FAILED),
      onComplete: () => {
        if (!done) this.setSubmitting(false);
      },
    });
    void req.hPost(CREATE_PATH, this.getParameter());
  }

  getParameter(): string {
    const body: Record<string, unknown> = {
      orderId: this.orderId,
      accountAddressId: this.address.id ?? null,
      applyDescription: this.descriptionText,
      applyReason: this.reasonList.find((r) => r.select)?.value ?? null,
      applyType: 'return_and_exchange',
    };
    const pictures = this.imageList.slice(1).filter((e) => e.path !== undefined);
    if (pictures.length > 0) body.applyVoucherImgUrls = pictures.map((e) => e.path);
    body.items = this.getSelectProduct();
    return JSON.stringify(body);
  }
}

/** The first address whose "defaultState" is the number 1 and has an id, else the first one. */
export function pickDefaultAddress(list: AddressInfo[]): AddressInfo | undefined {
  if (list.length === 0) return undefined;
  const def = AddressInfo.defaultOf(list);
  return def && def.id !== undefined && def.id !== null ? def : list[0];
}
