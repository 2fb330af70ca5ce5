// One action button of an order ("继续支付" in the accent fill, the others outlined).
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733, white } from '../../../../utils/colors/colors';
import { Text } from '../../../../widget/text';
import { ORDER_BUTTON_TEXTS, type OrderButton } from '../../model/order_buttons';

/**
 * Draws one order action from its kind alone: the kind picks both the label, looked up in
 * ORDER_BUTTON_TEXTS, and the look, while the press is left to the caller.
 */
interface Props {
  kind: OrderButton;
  onPress: () => void;
  testID?: string;
}

/**
 * The ref goes on to the Pressable, so a parent can hold the button's native view; the order card
 * does so for 'more' and gives that ref to ButtonMoreDialog.
 */
export const OrderButtonView = forwardRef<View, Props>(function OrderButtonView({ kind, onPress, testID }, ref) {
  // Drives fill and text colour together, so the dark text goes with the accent fill only.
  const accent = kind === 'pay';
  return (
    <Pressable ref={ref} style={[styles.button, accent ? styles.accent : styles.plain]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={[styles.text, { color: accent ? CFF222222 : white(0.6) }]}>{ORDER_BUTTON_TEXTS[kind]}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { height: w(54), paddingHorizontal: w(21), marginLeft: w(20), borderRadius: w(4), alignItems: 'center', justifyContent: 'center' },
  accent: { backgroundColor: CFFFFC733 },
  plain: { backgroundColor: 'transparent', borderWidth: w(1), borderColor: white(0.6) },
  text: { fontSize: sp(26), fontWeight: '400' },
});
