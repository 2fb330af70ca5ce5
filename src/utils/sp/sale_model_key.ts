// Key of the sales-mode flag in the key-value store. It carries the signed-in user's phone so that
// each account on a device keeps its own flag; the tab shell fixes it when it becomes ready.
export const SALE_MODEL_KEY_PREFIX = 'sale_model_key';

let key = SALE_MODEL_KEY_PREFIX;

export function saleModelKey(): string {
  return key;
}

/** Sets the key for this account's phone; without a phone the key keeps its value. */
export function setSaleModelKeyFor(phone: string | undefined): void {
  if (phone === undefined) return;
  key = SALE_MODEL_KEY_PREFIX + phone;
}

/** Tests: back to the initial key. */
export function resetSaleModelKey(): void {
  key = SALE_MODEL_KEY_PREFIX;
}
