// The threshold and expiry lines of a coupon card, alike in the coupon wallet and in the coupon sheet
// of order creation.

/** "无门槛" for a limit of the number 0, else "满" + the limit as received + "可用". */
export function thresholdText(minAmountLimit: unknown): string {
  if (minAmountLimit === 0) return '无门槛';
  return '满' + (minAmountLimit === undefined || minAmountLimit === null ? '' : String(minAmountLimit)) + '可用';
}

export function expiryText(expireTime: unknown): string {
  return (expireTime === undefined || expireTime === null ? '' : String(expireTime)) + '到期';
}
