import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../platform/registry';
import { CFF222222, CFFFFFFFF } from '../../../utils/colors/colors';
import { Text } from '../../../widget/text';
import { CartController } from '../controller/cart_controller';

/** Tab 1 of the tab shell: the purchase list (not built yet; it registers its controller). */
export function CartPage() {
  useState(() => Registry.put(CartController, new CartController()));
  return (
    <View style={styles.page} testID="cart-page">
      <Text style={styles.text}>订货单</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222, alignItems: 'center', justifyContent: 'center' },
  text: { color: CFFFFFFFF },
});
