// The address card of the confirm page: "添加收货地址" without an address, else the receiver and
// the address; either opens the address picker until the order is made.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { Text } from '../../../../widget/text';
import type { CreateOrderController } from '../controller/create_order_controller';

export const CreateAddressWidget = observer(function CreateAddressWidget({ controller }: { controller: CreateOrderController }) {
  // Read without a null check: the controller has to hold an address object at all times, and "no
  // address" is expressed by a missing id.
  const a = controller.addressInfo;
  // Only undefined counts as missing. An id of 0 or an empty string would still show the address
  // card.
  if (a.id === undefined) {
    return (
      <Pressable style={[styles.card, styles.empty]} onPress={() => void controller.toAddAddressPage()} testID="create-address-add">
        <Image source={images.ic_create_add_address} style={styles.icon} contentFit="contain" />
        <Text style={styles.addText}>{'  添加收货地址'}</Text>
        <Image source={images.ic_details_right} style={styles.arrow} contentFit="contain" />
      </Pressable>
    );
  }
  // Shared by the fixed and the pressable card so both show the same content. It is a fragment,
  // which makes the icon and the text column direct children of the card's flex row. Name and
  // phone are joined without a separator, and a missing one adds nothing.
  const lines = (
    <>
      <Image source={images.ic_create_address} style={styles.icon} contentFit="contain" />
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1} testID="create-address-name">
          {(a.name ?? '') + (a.phone ?? '')}
        </Text>
        <Text style={styles.detail} numberOfLines={2} testID="create-address-detail">
          {a.fullText}
        </Text>
      </View>
    </>
  );
  // the order made ships here: nothing to pick any more
  if (controller.createdOrder) {
    // A plain View without the arrow, so the card neither reacts to a press nor looks as if it
    // would. The testID matches that of the pressable card, so a lookup works in both states.
    return (
      <View style={styles.card} testID="create-address">
        {lines}
      </View>
    );
  }
  // The text column takes the free width, which pushes the arrow to the right edge.
  return (
    <Pressable style={styles.card} onPress={() => void controller.toUpdateAddressPage()} testID="create-address">
      {lines}
      <Image source={images.ic_details_right} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
});

/**
 * `empty` is listed after `card` where both apply, so its zero vertical padding replaces w(30) and
 * the row is centred within the fixed w(100) height.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(30),
    marginTop: w(20),
    paddingHorizontal: w(30),
    paddingVertical: w(30),
    backgroundColor: CARD_GREY,
    borderRadius: w(8),
    flexDirection: 'row',
    alignItems: 'center',
  },
  empty: { height: w(100), paddingVertical: 0 },
  icon: { width: w(40), height: w(40) },
  addText: { flex: 1, color: CFFFFFFFF, fontSize: sp(28) },
  lines: { flex: 1, marginLeft: w(20), marginRight: w(20) },
  name: { color: CFFFFFFFF, fontSize: sp(30) },
  detail: { color: white(0.4), fontSize: sp(26), marginTop: w(10) },
  arrow: { width: w(28), height: w(28) },
});
