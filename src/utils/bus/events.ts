// Events of the app shell. Other features declare their own events in their folders.
import type { UserInfo } from '../user/user_info';

/** The stored account was refreshed; listeners re-read it themselves. */
export class EvenBusRefreshUser {
  constructor(readonly info?: UserInfo) {}
}

/** The "我的" tab became visible or an order was created. */
export class EvenBusRefreshMePage {}
