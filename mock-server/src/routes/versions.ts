// Stand-in endpoints of this feature (filled in with the feature).
import type { Feature } from '../context';

export const versionsFeature: Feature = {
  name: 'versions',
  routes() {},
};
