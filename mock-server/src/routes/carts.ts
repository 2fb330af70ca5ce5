// Stand-in endpoints of this feature (filled in with the feature).
import type { Feature } from '../context';

export const cartsFeature: Feature = {
  name: 'carts',
  routes() {},
};
