// App colours, named after their ARGB value.
export const CFFFFFFFF = '#FFFFFF';
export const CFF222222 = '#222222';
export const CFFFFC733 = '#FFC733';
/** Card grey: red, green and blue 62 each. */
export const CARD_GREY = '#3E3E3E';
export const CFFFBF5F5 = '#FBF5F5';
export const CFF676767 = '#676767';
export const CFF535353 = '#535353';
export const C1AFFFFFF = 'rgba(255,255,255,0.1)';
export const CFF484848 = '#484848';
export const CFF3A3A3A = '#3A3A3A';
export const CFF333333 = '#333333';
export const CFF43C93E = '#43C93E';
export const CFFB9B9B9 = '#B9B9B9';
export const CFF575757 = '#575757';
export const CFF7A7460 = '#7A7460';
export const CFFF8EDC9 = '#F8EDC9';
export const C99222222 = 'rgba(34,34,34,0.6)';
export const CFF787878 = '#787878';
export const CFFFBF7F7 = '#FBF7F7';
export const CFF000000 = '#000000';
export const CFF262626 = '#262626';
export const CFF2E2E2E = '#2E2E2E';
export const CFF2F2F2F = '#2F2F2F';
export const CFF348BFD = '#348BFD';
export const CFF505050 = '#505050';
export const CFF707070 = '#707070';
export const CFFA3A3A3 = '#A3A3A3';
export const CFFB8B8B8 = '#B8B8B8';
export const CFFDCDCDC = '#DCDCDC';
export const CFFF2F2F2 = '#F2F2F2';
export const CFFFF4949 = '#FF4949';

/** White at an opacity (0..1). */
export function white(opacity: number): string {
  return `rgba(255,255,255,${opacity})`;
}

/** White with an alpha of 0..255, as "white with alpha 60" reads. */
export function whiteAlpha(alpha: number): string {
  return white(Math.round((alpha / 255) * 1000) / 1000);
}
