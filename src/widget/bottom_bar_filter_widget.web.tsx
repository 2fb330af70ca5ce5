// Browser build: the backdrop behind the box is blurred (Gaussian, deviation 50 design units).
import { View, type ViewStyle } from 'react-native';
import { w } from '../platform/screen_util';
import type { BottomBarFilterWidgetProps } from './bottom_bar_filter_widget';

export type { BottomBarFilterWidgetProps } from './bottom_bar_filter_widget';

/**
 * The caller's style comes last in the list, so it can override the height, the padding and the
 * blur itself.
 */
export function BottomBarFilterWidget({ height, padding = 0, style, children, testID }: BottomBarFilterWidgetProps) {
  const blur = `blur(${w(50)}px)`;
  // Set in both spellings, for browsers that know only the prefixed one; the cast gets these CSS
  // keys past ViewStyle.
  const backdrop = { backdropFilter: blur, WebkitBackdropFilter: blur } as unknown as ViewStyle;
  return (
    <View testID={testID} style={[{ height, padding, overflow: 'hidden' }, backdrop, style]}>
      {children}
    </View>
  );
}
