// The back-to-top button of the sell-price list.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { w } from '../../../../platform/screen_util';
import { images } from '../../../../utils/str/images';
import type { ShopSellerPriceController } from '../controller/shop_seller_price_controller';

/**
 * Being an observer, it appears and disappears as showTop changes, and the press is handed to the
 * controller to do the scrolling.
 */
export const ShopTopWidget = observer(function ShopTopWidget({ controller }: { controller: ShopSellerPriceController }) {
  // Rendering nothing, rather than a transparent button, leaves the list underneath free to take
  // touches in that corner.
  if (!controller.showTop) return null;
  return (
    <Pressable style={styles.box} onPress={() => controller.scrollerToTop()} testID="sell-price-top">
      <Image source={images.ic_top} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute', right: w(42), bottom: w(70) },
  icon: { width: w(100), height: w(100) },
});
