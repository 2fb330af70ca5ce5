// The confirm-order page: settles the products handed over with the server, keeps the address and
// the coupon, creates the order once and pays it. An order already created is never created again:
// a payment that failed is retried on the same order, and a creation answer that can't be read sends
// the store to its unpaid orders instead of offering a second creation. Once the order exists its
// address, coupon and remark are fixed, and what is left to pay is the order's own amount.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import type { CreateOrderArg } from '../../../../routes/route_args';
import { EventBusUtil } from '../../../../utils/bus/event_bus_util';
import { EvenBusRefreshAddress, EvenBusRefreshCart, EvenBusRefreshMePage } from '../../../../utils/bus/events';
import { HttpUtils } from '../../../../utils/http/http_utils';
import { asList, asNum, isMap, textOrEmpty } from '../../../../utils/json/json';
import { toCents, toQuantity } from '../../../../utils/number/money';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { UserUtils } from '../../../../utils/user/user_utils';
import { AddressInfo } from '../../../../model/address_info';
import { addressOfOrder, pickedAddress } from '../../model/order_address';
import { OrderDetailsInfo, orderStateOf } from '../../model/order_records';
import { ProductDetailsInfo, type Skus as ProductSkus } from '../../../../model/product_details_info';
import { openCouponSheet } from '../../../product/public';
import { ORDER_PATH, OrderPay, type PayType } from '../../pay/order_pay';
import { Coupons, SettlementInfo } from '../../../../model/settlement_info';

export const BALANCE_PATH = '/api/accounts/balance';
export const ADDRESSES_PATH = '/api/accounts/addresses';
export const SETTLEMENT_PATH = '/api/orders/settlement';
export const CREATE_PATH = '/api/orders/create';

/** The order list's tabs opened from here: "待付款" and "已完成". */
export const TAB_UNPAID = 1;
export const TAB_FINISHED = 4;
export const UNCLEAR_CREATE = '订单提交结果未知，请在订单列表中查看';
export const NOT_PAID = '订单尚未完成支付';
/** Said on the page once its order exists. */
export const ORDER_CREATED = '订单已提交，收货地址、优惠券和留言不可再修改';

/** The order this page created, with the amounts it was created with (then as the server holds them). */
export interface CreatedOrder {
  orderId: string;
  itemsAmount: unknown;
  orderAmount: unknown;
}

/** The chosen SKUs of a product, in list order. */
export function getSelectSkus(p: ProductDetailsInfo): ProductSkus[] {
  return (p.skus ?? []).filter((s) => s.select);
}

/** The quantity ordered of a chosen SKU: the product's own for a single-choice product. */
export function quantityOf(p: ProductDetailsInfo, s: ProductSkus): number {
  return p.batchState === 0 ? p.selectNum : s.selectNum;
}

/** The products and the address handed over, records or plain maps of them. */
export function createOrderArg(raw: unknown): CreateOrderArg {
  const m = isMap(raw) ? raw : {};
  return {
    products: asList(m.products).map(productOf).filter((p): p is ProductDetailsInfo => p !== undefined),
    address: m.address instanceof AddressInfo ? m.address : isMap(m.address) ? AddressInfo.fromJson(m.address) : null,
  };
}

/** A product handed over: the record itself, or a plain map of one with its choices. */
function productOf(v: unknown): ProductDetailsInfo | undefined {
  if (v instanceof ProductDetailsInfo) return v;
  if (!isMap(v)) return undefined;
  const p = ProductDetailsInfo.fromJson(v);
  const n = toQuantity(v.selectNum);
  if (n !== null) p.selectNum = n;
  const skus = asList(v.skus);
  (p.skus ?? []).forEach((s, i) => {
    const m = isMap(skus[i]) ? skus[i] : {};
    s.select = m.select === true;
    s.selectNum = toQuantity(m.selectNum) ?? 0;
  });
  return p;
}

/** A settlement answer with its goods amount and amount to pay. */
export function isSettlement(data: unknown): boolean {
  const sub = isMap(data) ? data.subtotal : undefined;
  return isMap(sub) && toCents(sub.itemsAmount) !== null && toCents(sub.orderAmount) !== null;
}

function sameAddress(a: AddressInfo, b: AddressInfo): boolean {
  return (['id', 'name', 'phone', 'province', 'city', 'district', 'detailAddress'] as const).every((k) => textOrEmpty(a[k]) === textOrEmpty(b[k]));
}

export class CreateOrderController extends Controller {
  remark = '';
  addressInfo = new AddressInfo();
  productList: ProductDetailsInfo[] = [];
  /** Bumped when settled values were written into the products, so their rows redraw. */
  productsVersion = 0;
  settlementInfo = new SettlementInfo();
  selectCoupon = new Coupons();
  allCouponsUnusable = false;
  payByBalance = false;
  canSubmit = true;
  /** The order this page created; a further tap pays it instead of creating another. */
  createdOrder: CreatedOrder | undefined = undefined;

  /** The latest settlement: under way, settled, or failed (then the pay button settles again first). */
  private settleSeq = 0;
  private settling: Promise<boolean> | undefined;
  private settled = false;
  private arg: CreateOrderArg = {};

  constructor(arg?: CreateOrderArg) {
    super();
    if (arg !== undefined) this.setArgument(arg);
    makeObservable<CreateOrderController>(this, {
      remark: observable,
      addressInfo: observable.ref,
      productList: observable.shallow,
      productsVersion: observable,
      settlementInfo: observable.ref,
      selectCoupon: observable.ref,
      allCouponsUnusable: observable,
      payByBalance: observable,
      createdOrder: observable.ref,
      setRemark: action,
      setAddress: action,
    });
  }

  /** The route's argument, given before the page's first frame. */
  setArgument(arg: CreateOrderArg): void {
    this.arg = arg;
  }

  override onReady(): void {
    this.getBalance();
    this.getUserInfo();
    this.getProducts();
    this.getAddress();
    void this.orderSettlement();
    this.initEventBus();
  }

  /** Whether address, coupon and remark may still change: no order made, none being made. */
  get changeable(): boolean {
    return this.createdOrder === undefined && this.canSubmit;
  }

  /** Goods amount and amount to pay: the order's once it exists, else the last settlement's. */
  get itemsAmount(): unknown {
    return this.createdOrder ? this.createdOrder.itemsAmount : this.settlementInfo.subtotal?.itemsAmount;
  }

  get orderAmount(): unknown {
    return this.createdOrder ? this.createdOrder.orderAmount : this.settlementInfo.subtotal?.orderAmount;
  }

  setRemark(text: string): void {
    if (this.changeable) this.remark = text;
  }

  setAddress(a: AddressInfo): void {
    this.addressInfo = a;
  }

  /** The pay type of this store; the payment-method row shows the same. */
  get payType(): PayType {
    return this.payByBalance ? 'BALANCE' : 'WECHAT_H5';
  }

  getBalance(): void {
    // the balance is asked for as the platform expects; the page doesn't show it
    void HttpUtils.create({ onSuccess: (data) => void asNum(data) }).hGet(BALANCE_PATH);
  }

  getUserInfo(): void {
    const info = UserUtils.getLocaUserInfo();
    runInAction(() => (this.payByBalance = info?.iosTestUser === true));
  }

  getProducts(): void {
    runInAction(() => (this.productList = [...(this.arg.products ?? [])]));
  }

  getAddress(): void {
    const given = this.arg.address;
    if (given) {
      this.setAddress(given);
      return;
    }
    this.loadAddresses((list) => {
      if (list && list.length > 0) this.setAddress(list.find((a) => a.defaultState === 1) ?? new AddressInfo());
    }, true);
  }

  private loadAddresses(then: (list: AddressInfo[] | undefined) => void, toast: boolean): void {
    let list: AddressInfo[] | undefined;
    void HttpUtils.create({
      onSuccess: (data) => {
        if (Array.isArray(data)) list = data.filter(isMap).map((m) => AddressInfo.fromJson(m));
      },
      onError: (msg) => toast && ToastUtils.show(msg),
      onComplete: () => {
        if (!this.closed) then(list);
      },
    }).hGet(ADDRESSES_PATH);
  }

  initEventBus(): void {
    // an edit or removal elsewhere drops the chosen address only when it was that address
    // an order made (or being made) keeps the address it was sent with
    const sub = EventBusUtil.on(EvenBusRefreshAddress, () => {
      const chosen = this.addressInfo;
      if (chosen.id === undefined || !this.changeable) return;
      this.loadAddresses((list) => {
        if (this.addressInfo !== chosen || !this.changeable) return;
        const now = list?.find((a) => a.id === chosen.id);
        if (!now || !sameAddress(now, chosen)) this.setAddress(new AddressInfo());
      }, false);
    });
    this.own(sub);
  }

  private itemsOf<K extends string>(keys: (s: ProductSkus, p: ProductDetailsInfo) => Record<K, unknown>): Record<K, unknown>[] {
    const items: Record<K, unknown>[] = [];
    for (const p of this.productList) for (const s of getSelectSkus(p)) items.push(keys(s, p));
    return items;
  }

  getSettlementParameter(): string {
    const body: Record<string, unknown> = {
      items: this.itemsOf((s, p) => ({
        batchState: s.batchState ?? null,
        productId: s.productId ?? null,
        quantity: quantityOf(p, s),
        skuId: s.id ?? null,
      })),
    };
    if (this.selectCoupon.hasId) body.userCouponsId = this.selectCoupon.id;
    return JSON.stringify(body);
  }

  getSubmitParameter(): string {
    const body: Record<string, unknown> = {
      items: this.itemsOf((s, p) => ({
        batchState: s.batchState ?? null,
        productId: s.productId ?? null,
        quantity: quantityOf(p, s),
        referProductId: s.referProductId ?? null,
        referSkuId: s.referSkuId ?? null,
        skuId: s.id ?? null,
      })),
    };
    if (this.selectCoupon.hasId) body.accountCouponId = this.selectCoupon.id;
    body.remark = this.remark;
    body.accountAddressId = this.addressInfo.id ?? null;
    return JSON.stringify(body);
  }

  /** Settles with the current choices; resolves whether this settlement succeeded. A later one wins. */
  orderSettlement(): Promise<boolean> {
    const seq = ++this.settleSeq;
    this.settled = false;
    const run = new Promise<boolean>((resolve) => {
      let ok = false;
      void HttpUtils.create({
        onSuccess: (data) => {
          if (seq !== this.settleSeq || this.closed) return;
          // without its amounts it can't be shown or paid: the failure path ("请求异常")
          if (!isSettlement(data)) throw new Error('not a settlement');
          runInAction(() => (this.settlementInfo = SettlementInfo.fromJson(data)));
          this.checkedAllUnUsedCoupon();
          this.updateProducts();
          ok = true;
        },
        onError: (msg) => {
          if (seq === this.settleSeq) ToastUtils.show(msg);
        },
        onComplete: () => {
          if (seq === this.settleSeq) {
            this.settled = ok;
            this.settling = undefined;
          }
          resolve(ok);
        },
      }).hPost(SETTLEMENT_PATH, this.getSettlementParameter());
    });
    this.settling = run;
    return run;
  }

  /** Waits for the settlement under way, or settles once more after a failed one; whether it is settled. */
  private async ensureSettled(): Promise<boolean> {
    let retried = false;
    while (!this.closed) {
      if (this.settled) return true;
      if (this.settling) {
        await this.settling;
        continue;
      }
      if (retried) return false;
      retried = true;
      await this.orderSettlement();
    }
    return false;
  }

  checkedAllUnUsedCoupon(): void {
    const list = this.settlementInfo.coupons;
    runInAction(() => (this.allCouponsUnusable = list.length > 0 && !list.some((c) => c.usable === true)));
  }

  updateProducts(): void {
    const items = this.settlementInfo.items;
    runInAction(() => {
      for (const p of this.productList) {
        const item = items.find((i) => i.product !== undefined && textOrEmpty(i.product.productId) === textOrEmpty(p.id));
        if (!item?.product) continue;
        const sp = item.product;
        p.batchState = typeof sp.batchState === 'number' ? sp.batchState : p.batchState;
        p.indexImgUrl = sp.indexImgUrl === undefined ? undefined : textOrEmpty(sp.indexImgUrl);
        p.title = sp.title === undefined ? undefined : textOrEmpty(sp.title);
        p.state = typeof sp.state === 'number' ? sp.state : p.state;
        for (const s of p.skus ?? []) {
          const ss = item.skus.find((x) => textOrEmpty(x.id) === textOrEmpty(s.id));
          if (!ss) continue;
          s.specName = ss.specName === undefined ? undefined : textOrEmpty(ss.specName);
          s.specImgUrl = ss.specImgUrl === undefined ? undefined : textOrEmpty(ss.specImgUrl);
          const price = asNum(ss.salePrice, NaN);
          s.salePrice = Number.isNaN(price) ? undefined : price;
        }
      }
      this.productsVersion += 1;
    });
  }

  /** Opens the coupon sheet with the settlement's own coupons; a choice settles again. */
  async showCouponDialog(): Promise<void> {
    if (!this.changeable) return;
    const result = await openCouponSheet(this.settlementInfo.coupons);
    if (this.closed || !this.changeable) return;
    if (result instanceof Coupons) {
      runInAction(() => (this.selectCoupon = result));
      void this.orderSettlement();
    }
  }

  async toAddAddressPage(): Promise<void> {
    if (!this.changeable) return;
    const picked = pickedAddress(await Nav.toNamed('/address_list_page'));
    if (picked && !this.closed && this.changeable) this.setAddress(picked);
  }

  toUpdateAddressPage(): Promise<void> {
    return this.toAddAddressPage();
  }

  /** The pay button. */
  async submitOrder(): Promise<void> {
    // an order already created has its address: paying it needs none here
    if (this.addressInfo.id === undefined && this.createdOrder === undefined) {
      ToastUtils.show('请添加收货地址');
      return;
    }
    if (!this.canSubmit) return;
    this.canSubmit = false;
    const made = this.createdOrder;
    if (made !== undefined) {
      await this.payCreated(made.orderId);
      return;
    }
    // never submit amounts of an earlier or failed settlement
    if (!(await this.ensureSettled())) {
      this.canSubmit = true;
      return;
    }
    if (this.closed) return;
    this.create();
  }

  /** Pays the order made earlier, as the server now holds it: its amount, its address, its state. */
  private async payCreated(orderId: string): Promise<void> {
    const order = await readOrder(orderId);
    if (this.closed) return;
    if (!order) {
      this.canSubmit = true;
      return;
    }
    runInAction(() => {
      this.createdOrder = { orderId, itemsAmount: order.itemsAmount, orderAmount: order.payAmount };
      this.addressInfo = addressOfOrder(order);
    });
    const state = orderStateOf(order.orderState);
    if (state === 0) void this.velmorP(orderId);
    // paid meanwhile (the payment page may have gone through after all)
    else if (state === 1 || state === 2 || state === 3) void Nav.offNamed('/p_successful_page', orderId);
    // cancelled or ended: its details tell
    else void Nav.offNamed('/order_details_page', orderId);
  }

  private create(): void {
    // the amounts the order is created with; nothing changes them from here on
    const sub = this.settlementInfo.subtotal;
    const amounts = { itemsAmount: sub?.itemsAmount, orderAmount: sub?.orderAmount };
    let answer: { orderId: string; tag: boolean } | 'unclear' | undefined;
    void HttpUtils.create({
      onSuccess: (data) => {
        const ok = isMap(data) && typeof data.orderId === 'string' && data.orderId !== '' && typeof data.tag === 'boolean';
        answer = ok ? { orderId: data.orderId as string, tag: data.tag as boolean } : 'unclear';
      },
      onError: (msg, code) => {
        // without a code the request itself failed: the order may exist all the same
        if (code === undefined) answer = 'unclear';
        else {
          this.canSubmit = true;
          ToastUtils.show(msg);
        }
      },
      onComplete: () => {
        if (answer !== undefined) this.created(answer, amounts);
      },
    }).hPost(CREATE_PATH, this.getSubmitParameter());
  }

  private created(answer: { orderId: string; tag: boolean } | 'unclear', amounts: Omit<CreatedOrder, 'orderId'>): void {
    EventBusUtil.fire(new EvenBusRefreshMePage());
    // the platform takes what was ordered off the purchase list
    EventBusUtil.fire(new EvenBusRefreshCart());
    if (this.closed) return;
    if (answer === 'unclear') {
      ToastUtils.show(UNCLEAR_CREATE);
      void Nav.offNamed('/order_main_page', TAB_UNPAID);
      return;
    }
    if (answer.tag) {
      void Nav.offNamed('/order_main_page', TAB_FINISHED);
      return;
    }
    const orderId = answer.orderId;
    runInAction(() => (this.createdOrder = { orderId, ...amounts }));
    void this.velmorP(orderId);
  }

  /** Whether the order's amount to pay (before it exists: the settled one) is zero. */
  private nothingToPay(): boolean {
    return toCents(this.orderAmount) === 0;
  }

  /** Pays the order created here. */
  async velmorP(orderId: string): Promise<void> {
    if (this.nothingToPay()) {
      void Nav.offNamed('/p_successful_page', orderId);
      return;
    }
    const outcome = await OrderPay.pay(orderId, this.payType);
    if (this.closed) return;
    switch (outcome) {
      case 'failed':
        this.canSubmit = true;
        break;
      case 'paid':
        void Nav.offNamed('/p_successful_page', orderId);
        break;
      case 'unpaid':
        ToastUtils.show(NOT_PAID);
        void Nav.offNamed('/order_details_page', orderId);
        break;
      case 'continue':
        void Nav.offNamed('/order_details_page', orderId);
        break;
      case 'busy':
        break;
    }
  }
}

/** The placed order as the server holds it; undefined (and told) when it can't be read. */
function readOrder(orderId: string): Promise<OrderDetailsInfo | undefined> {
  return new Promise((resolve) => {
    let order: OrderDetailsInfo | undefined;
    void HttpUtils.create({
      onSuccess: (data) => {
        const o = isMap(data) ? OrderDetailsInfo.fromJson(data) : undefined;
        if (!o || o.orderId === null || orderStateOf(o.orderState) === undefined) throw new Error('not an order');
        order = o;
      },
      onError: (msg) => ToastUtils.show(msg),
      onComplete: () => resolve(order),
    }).hGet(ORDER_PATH + encodeURIComponent(orderId));
  });
}
