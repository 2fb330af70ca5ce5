// Controllers of the tab pages, deleted when the tab shell closes so the next shell starts them
// afresh. Each tab feature adds its controller here (the home feature from its binding, the other two
// through the tab shell).
import { Registry, type Type } from './registry';

const types = new Set<Type<unknown>>();

export function registerTabController(type: Type<unknown>): void {
  types.add(type);
}

export function closeTabControllers(): void {
  for (const t of types) Registry.delete(t);
}
