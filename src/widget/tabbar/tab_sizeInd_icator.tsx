// Indicator of the selected tab: one straight line of a fixed width with round ends, centred on the
// tab and resting on its lower edge. Place it inside the selected tab's cell (it fills the cell).
import { StyleSheet, View } from 'react-native';

export interface BorderSide {
  color: string;
  /** Thickness in logical pixels. */
  width: number;
}

export interface IndicatorInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface TabSizeIndicatorProps {
  /** Length of the whole stroke, caps included, in logical pixels (default 20). */
  width?: number;
  borderSide: BorderSide;
  /** Shrink the tab's rectangle before placing the line. */
  insets?: IndicatorInsets;
  testID?: string;
}

export function TabSizeIndicator({ width = 20, borderSide, insets = {}, testID }: TabSizeIndicatorProps) {
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles.box,
        { left: insets.left ?? 0, right: insets.right ?? 0, top: insets.top ?? 0, bottom: insets.bottom ?? 0 },
      ]}
    >
      <View
        testID={testID}
        style={{ width, height: borderSide.width, borderRadius: borderSide.width / 2, backgroundColor: borderSide.color }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
});
