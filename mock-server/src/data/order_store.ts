// Placed orders of the stand-in, shared by the features that create, pay, list and count them.
// Each order is kept as the JSON object "/api/orders/" + id answers, so every feature reads one shape.
import type { State } from '../state';

export type OrderJson = Record<string, unknown> & { id: string; accountId: string };

interface OrderStore {
  orders: OrderJson[];
  nextId: number;
}

/** The order store of this state; created empty on first use (the orders feature seeds it on reset). */
export function orderStore(state: State): OrderStore {
  let store = state.features.orderStore as OrderStore | undefined;
  if (!store) {
    store = { orders: [], nextId: 1000 };
    state.features.orderStore = store;
  }
  return store;
}

export function findOrder(state: State, id: string): OrderJson | undefined {
  return orderStore(state).orders.find((o) => o.id === id);
}

/** A new order id, unique within the state. */
export function newOrderId(state: State): string {
  const store = orderStore(state);
  store.nextId += 1;
  return String(store.nextId);
}
