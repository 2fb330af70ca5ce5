// Views of the tab shell that are not shown first: their code comes with the other screens'.
import { lazyView } from './lazy_route';

export const LazyCartScreen = lazyView(() => import('./lazy_pages').then((m) => m.CartScreen));
export const LazyMeScreen = lazyView(() => import('./lazy_pages').then((m) => m.MeScreen));
