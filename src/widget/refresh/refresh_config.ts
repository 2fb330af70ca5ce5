// App-wide pull-to-refresh settings inherited by every refreshable list.
import { CFF222222, white } from '../../utils/colors/colors';
import { images } from '../../utils/str/images';
import { Q7Classical, type RefreshHeaderConfig } from './q7_classical';

export const RefreshConfig = {
  /** Text colour of the header and the footer. */
  textColor: CFF222222,
  /** The header's and footer's text colour for lists on the app's dark pages (pass it as `textColor`). */
  darkPageTextColor: white(0.7),
  header(textColor: string = CFF222222): RefreshHeaderConfig {
    return Q7Classical.getHeader(images.ic_refresh_b, textColor);
  },
  /** Spring of the bounce back. */
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  /** Drag distance per pixel of pull: the list resists the pull. */
  resistance: 0.55,
};
