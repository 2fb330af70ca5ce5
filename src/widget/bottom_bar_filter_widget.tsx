// A box of the given height that blurs what lies behind it. Phones: no blur view is part of the
// build, so the box is a translucent dark panel; the browser build blurs (bottom_bar_filter_widget.web).
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface BottomBarFilterWidgetProps {
  height: number;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function BottomBarFilterWidget({ height, padding = 0, style, children, testID }: BottomBarFilterWidgetProps) {
  return (
    <View testID={testID} style={[{ height, padding, overflow: 'hidden', backgroundColor: 'rgba(34,34,34,0.82)' }, style]}>
      {children}
    </View>
  );
}
