// Stand-in endpoints of this feature (filled in with the feature).
import type { Feature } from '../context';

export const addressesFeature: Feature = {
  name: 'addresses',
  routes() {},
};
