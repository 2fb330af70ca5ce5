// The actions of a placed order, shared by the list cards and the details bar: cancel with its
// reason, delete, change of address, after-sales, tracking and buy again. Each request action
// ignores further taps for the same order while its request is under way.
import { when } from 'mobx';
import { Nav } from '../../../../platform/navigation';
import { overlayStore } from '../../../../platform/overlay';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { HttpUtils } from '../../../../utils/http/http_utils';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { showCancelOrderDialog } from '../../dialog/cancel_order_dialog';
import { productsForBuyAgain } from '../../model/buy_again';
import type { AddressInfo } from '../../../../model/address_info';
import { pickedAddress } from '../../model/order_address';
import { type Items } from '../../model/order_records';
import { asStr } from '../../../../utils/json/json';

export const ORDER_PATH = '/api/orders/';
export const ORDER_CANCEL_PATH = '/api/orders/cancel/';
export const ORDER_DELETE_PATH = '/api/orders/delete/';
export const ORDER_UPDATE_PATH = '/api/orders/update';

const underWay = new Set<string>();

/** POSTs and resolves whether the server agreed; a failure is toasted. */
function post(path: string, body: unknown): Promise<boolean> {
  return new Promise((resolve) => {
    let ok = false;
    const req = HttpUtils.create({
      onSuccess: () => (ok = true),
      onError: (msg) => ToastUtils.show(msg),
      onComplete: () => resolve(ok),
    });
    void req.hPost(path, body);
  });
}

/** Runs a request action unless the same one is under way for this order (then resolves false). */
async function guarded(key: string, run: () => Promise<boolean>): Promise<boolean> {
  if (underWay.has(key)) return false;
  underWay.add(key);
  try {
    return await run();
  } finally {
    underWay.delete(key);
  }
}

function closedPromise(id: number): Promise<void> {
  return new Promise((resolve) => when(() => !overlayStore.items.some((i) => i.id === id), resolve));
}

export const OrderActions = {
  isBusy(action: string, orderId: string): boolean {
    return underWay.has(`${action}:${orderId}`);
  },

  /** The reason sheet, then the cancel request; true once the server cancelled the order. */
  cancel(orderId: string): Promise<boolean> {
    if (underWay.has(`cancel:${orderId}`)) return Promise.resolve(false);
    return new Promise((resolve) => {
      let confirmed = false;
      const closed = showCancelOrderDialog((reason) => {
        confirmed = true;
        void guarded(`cancel:${orderId}`, () => post(ORDER_CANCEL_PATH + encodeURIComponent(orderId), { cancelReason: reason })).then((ok) => {
          if (ok) ToastUtils.show('订单已取消');
          resolve(ok);
        });
      });
      void closed.then(() => {
        if (!confirmed) resolve(false);
      });
    });
  },

  /** The confirmation, then the delete request; true once the server deleted the order. */
  delete(orderId: string): Promise<boolean> {
    if (underWay.has(`delete:${orderId}`)) return Promise.resolve(false);
    return new Promise((resolve) => {
      let confirmed = false;
      const dialog = DialogUtils.showTwoButtonDialog('温馨提示', '确认要删除订单吗？', '再想想', '确认', (d) => {
        confirmed = true;
        d.close();
        void guarded(`delete:${orderId}`, () => post(ORDER_DELETE_PATH + encodeURIComponent(orderId), {})).then((ok) => {
          if (ok) ToastUtils.show('订单已删除');
          resolve(ok);
        });
      });
      void closedPromise(dialog.id).then(() => {
        if (!confirmed) resolve(false);
      });
    });
  },

  /** The address book as a picker, outlining the order's address; undefined when nothing was picked. */
  async pickAddress(currentId: string): Promise<AddressInfo | undefined> {
    const picked = await Nav.toNamed('/address_list_page', currentId);
    return pickedAddress(picked);
  },

  /** Sends the picked address for the order; true once the server changed it. */
  updateAddress(orderId: unknown, addressId: string): Promise<boolean> {
    const key = `address:${asStr(orderId)}`;
    return guarded(key, () => post(ORDER_UPDATE_PATH, { orderId, accountAddressId: addressId }));
  },

  /** Resolves when the after-sales application closes, whatever it gave. */
  async openAfterSales(orderId: unknown): Promise<void> {
    await Nav.toNamed('/aftersales_page', asStr(orderId));
  },

  openSalesDetails(afterSaleOrderId: unknown): void {
    void Nav.toNamed('/sales_details_page', asStr(afterSaleOrderId));
  },

  openLogistics(orderId: unknown): void {
    void Nav.toNamed('/address_transport_page', { type: 1, orderId: asStr(orderId) });
  },

  openProduct(productId: unknown): void {
    void Nav.toNamed('/product_details_page', asStr(productId));
  },

  buyAgain(items: readonly Items[] | null | undefined): void {
    void Nav.toNamed('/create_order_page', { products: productsForBuyAgain(items) });
  },

  /** Test helper. */
  reset(): void {
    underWay.clear();
  },
};
