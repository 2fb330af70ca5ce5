// Shown by both purchase-list pages while the account may not see prices.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { Text } from '../../../widget/text';
import { NO_PERMISSION } from '../controller/cart_base_controller';
import { CartCoverFrame } from './cart_empty_widget';

/**
 * Cover mounts this only once the permissions are known and prices are denied; it then takes
 * precedence over the empty view.
 */
export function CartPermissionsWidget() {
  // The tab form of the header is used on both pages. No onEdit is passed, so the frame's toggle
  // falls back to a no-op and edit mode can't be entered from here.
  return (
    <CartCoverFrame standalone={false} top={250} testID="cart-permissions">
      <Image source={images.ic_card_permissions} style={styles.picture} contentFit="contain" />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {NO_PERMISSION}
      </Text>
    </CartCoverFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: w(122), height: w(122) },
  text: { marginTop: w(28), marginBottom: w(6), color: white(0.6), fontSize: sp(26), fontWeight: '300' },
});
