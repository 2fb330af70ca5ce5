// Design scaling: sizes are given in a 750 x 1334 design space. Widths, most heights and font sizes
// scale by screen width / 750; heights marked height-scaled by screen height / 1334.
import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

let screen = Dimensions.get('window');
Dimensions.addEventListener?.('change', ({ window }) => {
  screen = window;
});

export const ScreenUtil = {
  get width(): number {
    return screen.width;
  },
  get height(): number {
    return screen.height;
  },
  /** Width-scaled design units. */
  w(n: number): number {
    return (n * screen.width) / DESIGN_WIDTH;
  },
  /** Height-scaled design units. */
  h(n: number): number {
    return (n * screen.height) / DESIGN_HEIGHT;
  },
  /** Font size in design units (scales like widths, font scale ignored). */
  sp(n: number): number {
    return (n * screen.width) / DESIGN_WIDTH;
  },
};

export const w = ScreenUtil.w;
export const h = ScreenUtil.h;
export const sp = ScreenUtil.sp;
