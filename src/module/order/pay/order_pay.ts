// One payment of a placed order, shared by order creation, the order list and the order details:
// "/api/pay/" with the device's MAC address; a web payment opens the payment page and, once it has
// closed, asks the store whether it paid. "支付完成" is believed only when the server reports the
// order paid: the caller opens the result page for a paid order and the order's details otherwise.
import { when } from 'mobx';
import { Nav } from '../../../platform/navigation';
import { overlayStore } from '../../../platform/overlay';
import { ChannelUtil } from '../../../utils/channel/channel_util';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { isWebAddress } from '../../../platform/app_web_view.types';
import { HttpUtils, REQUEST_FAILED } from '../../../utils/http/http_utils';
import { isMap } from '../../../utils/json/json';
import { ToastUtils } from '../../../utils/toast/toast_utils';

export const PAY_PATH = '/api/pay/';
export const ORDER_PATH = '/api/orders/';

export type PayType = 'BALANCE' | 'WECHAT_H5';

/**
 * How a payment ended:
 * - `failed`: the pay request failed, was refused or gave no payment page (its message was toasted);
 *   the order stays unpaid.
 * - `busy`: a payment of this order is already under way; nothing was sent.
 * - `paid`: paid from the balance, or "支付完成" and the server reports the order paid.
 * - `unpaid`: "支付完成" but the server reports the order unpaid (or could not tell).
 * - `continue`: the store answered "继续支付".
 */
export type PayOutcome = 'failed' | 'busy' | 'paid' | 'unpaid' | 'continue';

/** Order states that mean the order was paid (awaiting shipment, awaiting receipt, completed). */
const PAID_STATES = [1, 2, 3];

const underWay = new Set<string>();

export class OrderPay {
  /** The pay request's body, keys in this order. */
  static body(orderId: string, macAddress: string, payType: PayType): Record<string, unknown> {
    return { number: orderId, macAddress, payType };
  }

  /**
   * Pays an order; resolves when the payment has ended (see `PayOutcome`). The pay type is decided
   * by the caller once, so the request and the handling of its answer always agree.
   */
  static async pay(orderId: string, payType: PayType): Promise<PayOutcome> {
    if (underWay.has(orderId)) return 'busy';
    underWay.add(orderId);
    try {
      const mac = await macAddress();
      const answer = await post(OrderPay.body(orderId, mac, payType));
      if (answer.failed) {
        ToastUtils.show(answer.msg);
        return 'failed';
      }
      if (payType === 'BALANCE') return 'paid';
      const address = paymentAddress(answer.data);
      if (address === undefined) {
        // nothing to pay on: a blank or foreign page would look like a payment under way
        ToastUtils.show(REQUEST_FAILED);
        return 'failed';
      }
      await Nav.toNamed('/wx_webview_page', address);
      const done = await askPaid();
      if (!done) return 'continue';
      return (await OrderPay.isPaid(orderId)) ? 'paid' : 'unpaid';
    } finally {
      underWay.delete(orderId);
    }
  }

  /** Whether the server reports the order paid; false when it can't be read. */
  static isPaid(orderId: string): Promise<boolean> {
    return new Promise((resolve) => {
      let paid = false;
      const req = HttpUtils.create({
        onSuccess: (data) => {
          const state = isMap(data) ? data.orderState : undefined;
          paid = typeof state === 'number' && PAID_STATES.includes(state);
        },
        onComplete: () => resolve(paid),
      });
      void req.hGet(ORDER_PATH + encodeURIComponent(orderId));
    });
  }

  /** Test helper. */
  static reset(): void {
    underWay.clear();
  }
}

/** The web payment page of a pay answer; undefined when the answer is not a web address. */
export function paymentAddress(data: unknown): string | undefined {
  if (typeof data !== 'string' || !isWebAddress(data)) return undefined;
  try {
    return new URL(data).host === '' ? undefined : data;
  } catch {
    return undefined;
  }
}

async function macAddress(): Promise<string> {
  try {
    return await ChannelUtil.getMac();
  } catch {
    // the native side failed to answer: the value of a phone that doesn't tell its MAC
    return '02:00:00:00:00:00';
  }
}

function post(body: Record<string, unknown>): Promise<{ failed: false; data: unknown } | { failed: true; msg: string }> {
  return new Promise((resolve) => {
    let result: { failed: false; data: unknown } | { failed: true; msg: string } = { failed: true, msg: '请求异常' };
    const req = HttpUtils.create({
      onSuccess: (data) => (result = { failed: false, data }),
      onError: (msg) => (result = { failed: true, msg }),
      onComplete: () => resolve(result),
    });
    void req.hPost(PAY_PATH, body);
  });
}

/** "请确认是否已经完成支付？": true for "支付完成"; false for "继续支付" or a dialog closed by back. */
function askPaid(): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false;
    const dialog = DialogUtils.showTwoButtonDialog(
      '温馨提示',
      '请确认是否已经完成支付？',
      '继续支付',
      '支付完成',
      (d) => {
        answer = true;
        d.close();
      },
    );
    // settles however the dialog goes: either button, the back key, or its route leaving
    when(
      () => !overlayStore.items.some((i) => i.id === dialog.id),
      () => resolve(answer),
    );
  });
}
