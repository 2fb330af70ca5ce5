// Controllers of the tab pages, deleted when the tab shell closes so the next shell starts them
// afresh. The tab shell adds its tabs' controllers here.
import { Registry, type Type } from '../../../platform/registry';

const types = new Set<Type<unknown>>();

export function registerTabController(type: Type<unknown>): void {
  types.add(type);
}

export function closeTabControllers(): void {
  for (const t of types) Registry.delete(t);
}
