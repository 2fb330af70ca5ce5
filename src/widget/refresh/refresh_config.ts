// App-wide pull-to-refresh settings inherited by every refreshable list.
import { CFF222222 } from '../../utils/colors/colors';
import { images } from '../../utils/str/images';
import { Q7Classical, type RefreshHeaderConfig } from './q7_classical';

export const RefreshConfig = {
  /** Text colour of the header and the footer. */
  textColor: CFF222222,
  header(textColor: string = CFF222222): RefreshHeaderConfig {
    return Q7Classical.getHeader(images.ic_refresh_b, textColor);
  },
  /** Spring of the bounce back. */
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  /** Drag distance per pixel of pull: the list resists the pull. */
  resistance: 0.55,
};
