/** The purchase list changed; both purchase-list pages reload. */
export class EvenBusRefreshCart {}

/** The price display mode changed; every price view decides its mode again. */
export class EvenBusRefreshPrice {}
