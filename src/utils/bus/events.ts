// Events that more than one feature fires or hears. An event one feature keeps to itself stays in
// that feature's folder.
import type { UserInfo } from '../user/user_info';

/** The stored account was refreshed; listeners re-read it themselves. */
export class EvenBusRefreshUser {
  constructor(readonly info?: UserInfo) {}
}

/** The "我的" tab became visible or an order was created. */
export class EvenBusRefreshMePage {}

/** The purchase list changed; both purchase-list pages reload. */
export class EvenBusRefreshCart {}

/** The price display mode changed; every price view decides its mode again. */
export class EvenBusRefreshPrice {}

/** Asks the home video to play (true) or pause (false). */
export class EvenBusPause {
  constructor(readonly play: boolean) {}
}

/** An address was changed or deleted; order creation clears its chosen address. */
export class EvenBusRefreshAddress {}
