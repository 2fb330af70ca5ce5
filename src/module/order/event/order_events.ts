/** An address was changed or deleted; order creation clears its chosen address. */
export class EvenBusRefreshAddress {}
