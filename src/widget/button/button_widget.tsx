// A tappable text button: one filled box, the text centred in it (two lines at most).
import { Pressable, StyleSheet, type DimensionValue, type TextStyle } from 'react-native';
import { Text } from '../text';
import { borderStyle, insetStyle, radiusStyle, type Border, type Insets, type Radius } from '../insets';

/** Sizes are logical pixels: callers scale design units with w()/h()/sp(). */
export interface ButtonWidgetProps {
  bgColor: string;
  fontSize: number;
  height: number;
  /**
   * Called without the press event, so a handler cannot depend on one.
   */
  onTap: () => void;
  text: string;
  textColor: string;
  /**
   * Absent: no width is set and the parent's layout decides it.
   */
  width?: DimensionValue;
  radius?: Radius;
  border?: Border;
  fontWeight?: TextStyle['fontWeight'];
  margin?: Insets;
  padding?: Insets;
  testID?: string;
}

/**
 * Later style entries win: the fill, height and width from the props are applied after the margin,
 * padding, radius and border, so none of those can change them.
 */
export function ButtonWidget(p: ButtonWidgetProps) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      onPress={() => p.onTap()}
      style={[
        styles.box,
        insetStyle('margin', p.margin),
        insetStyle('padding', p.padding),
        radiusStyle(p.radius),
        borderStyle(p.border),
        { backgroundColor: p.bgColor, height: p.height, width: p.width },
      ]}
    >
      <Text numberOfLines={2} style={{ color: p.textColor, fontSize: p.fontSize, fontWeight: p.fontWeight, textAlign: 'center' }}>
        {p.text}
      </Text>
    </Pressable>
  );
}

/**
 * The clipping keeps content inside rounded corners; the centring places the text in the middle of
 * the fixed height.
 */
const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' } });
