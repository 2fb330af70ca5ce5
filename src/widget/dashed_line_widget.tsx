// A horizontal dashed line across the available width: width / (2 x dash) dashes spread evenly,
// the first at the left end and the last at the right end.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { w } from '../platform/screen_util';

/** Number of dashes for a width (dash width 0 or absent means 6 design units). */
export function dashCount(width: number, dashWidth: number): number {
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  return Math.floor(width / (2 * dashWidth));
}

export function DashedLineWidget({ dashWidth, color, testID }: { dashWidth?: number; color: string; testID?: string }) {
  const [width, setWidth] = useState(0);
  const dash = dashWidth ? w(dashWidth) : w(6);
  const n = dashCount(width, dash);
  const height = Math.max(w(1), StyleSheet.hairlineWidth);
  const dashes = [];
  for (let i = 0; i < n; i++) dashes.push(<View key={i} style={{ width: dash, height, backgroundColor: color }} />);
  return (
    <View testID={testID} style={[styles.row, { height }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {dashes}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' } });
