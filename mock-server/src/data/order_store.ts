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
    store = { orders: [], nextId: 50000 };
    state.features.orderStore = store;
  }
  return store;
}

export function findOrder(state: State, id: string): OrderJson | undefined {
  return orderStore(state).orders.find((o) => o.id === id);
}

/** A new order id as the platform writes them: the day it was placed and a number of that day. */
export function newOrderId(state: State, now = new Date()): string {
  const store = orderStore(state);
  store.nextId += 1;
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  return day + String(store.nextId).padStart(5, '0');
}
