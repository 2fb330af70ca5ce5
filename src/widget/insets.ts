// Spacing and corner inputs of the shared views, in logical pixels (callers scale with w()/h()).
import type { ViewStyle } from 'react-native';

export type Insets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

export type Radius = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export interface Border {
  width: number;
  color: string;
}

/**
 * Sides not mentioned stay out of the result, so they don't override what another style sets. An
 * object with horizontal 8 and left 2 gives, for margin, marginLeft 2 and marginRight 8 and
 * nothing for top or bottom.
 */
export function insetStyle(kind: 'margin' | 'padding', insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  const s: Record<string, number> = {};
  if (insets.horizontal !== undefined) {
    s[kind + 'Left'] = insets.horizontal;
    s[kind + 'Right'] = insets.horizontal;
  }
  if (insets.vertical !== undefined) {
    s[kind + 'Top'] = insets.vertical;
    s[kind + 'Bottom'] = insets.vertical;
  }
  // The single sides are written after the axes so that they win; in the opposite order horizontal
  // would overwrite left and right. The checks are against undefined, so an explicit 0 still
  // counts.
  if (insets.left !== undefined) s[kind + 'Left'] = insets.left;
  if (insets.right !== undefined) s[kind + 'Right'] = insets.right;
  if (insets.top !== undefined) s[kind + 'Top'] = insets.top;
  if (insets.bottom !== undefined) s[kind + 'Bottom'] = insets.bottom;
  return s as ViewStyle;
}

/**
 * The object form writes all four corners: topLeft 8 alone makes the other three 0, unlike
 * insetStyle, which leaves out what isn't given.
 */
export function radiusStyle(radius: Radius | undefined): ViewStyle {
  if (radius === undefined) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

export function borderStyle(border: Border | undefined): ViewStyle {
  if (!border) return {};
  return { borderWidth: border.width, borderColor: border.color, borderStyle: 'solid' };
}
