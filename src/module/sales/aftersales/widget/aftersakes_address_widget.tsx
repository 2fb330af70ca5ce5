// The address that receives the replacement: an "add" card until one is chosen.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFF787878, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { Text } from '../../../../widget/text';
import type { AfterSalesController } from '../controller/aftersales_controller';
import { textOrEmpty } from '../../../../utils/json/json';

/**
 * Shows either the add card or the chosen address, and both lead to updateAddress, which keeps the
 * present address when the picker closes without a choice. The controller tracks address by
 * reference, so the card is redrawn when setAddress puts another object in place; the default
 * address, which arrives after the settlement, appears here the same way.
 */
export const AftersakesAddressWidget = observer(function AftersakesAddressWidget({ c }: { c: AfterSalesController }) {
  const a = c.address;
  // The same test as in submit, so the add card is shown exactly when submit would ask for an
  // address. Comparing with undefined and null, not by truthiness, lets an id of 0 count as
  // chosen.
  const has = a.id !== undefined && a.id !== null;
  return (
    <View>
      <Text style={styles.label}>收货地址</Text>
      {!has ? (
        <Pressable style={[styles.card, styles.empty]} onPress={() => void c.updateAddress()} testID="aftersales-address-add">
          <Image source={images.ic_create_add_address} style={styles.icon} contentFit="contain" />
          <Text style={styles.addText}>{'  添加收货地址'}</Text>
          <Image source={images.ic_details_right} style={styles.arrow} contentFit="contain" />
        </Pressable>
      ) : (
        <View style={styles.card} testID="aftersales-address">
          <View style={styles.top}>
            <Image source={images.ic_aftersales_address} style={styles.icon} contentFit="contain" />
            <Text style={styles.name} numberOfLines={1} testID="aftersales-address-name">
              {textOrEmpty(a.name) + textOrEmpty(a.phone)}
            </Text>
            <ButtonWidget
              text="修改"
              bgColor={CFF787878}
              textColor={CFFFFFFFF}
              fontSize={sp(22)}
              width={w(80)}
              height={w(36)}
              radius={w(4)}
              onTap={() => void c.updateAddress()}
              testID="aftersales-address-change"
            />
          </View>
          <Text style={styles.detail} testID="aftersales-address-detail">
            {a.fullText}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * The detail's left margin of 56 is the icon's 40 plus the name's margin of 16, which lines the
 * address up under the name. The empty style comes after card in the array and drops only the
 * vertical padding, so its fixed height of 100 is free for the centred row while the side padding
 * of 24 stays.
 */
const styles = StyleSheet.create({
  label: { color: white(0.6), fontSize: sp(26), marginTop: w(30), marginBottom: w(20) },
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), padding: w(24) },
  empty: { height: w(100), paddingVertical: 0, flexDirection: 'row', alignItems: 'center' },
  icon: { width: w(40), height: w(40) },
  addText: { flex: 1, color: CFFFFFFFF, fontSize: sp(28) },
  arrow: { width: w(14), height: w(24) },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: CFFFFFFFF, fontSize: sp(28), fontWeight: '600', marginLeft: w(16), marginRight: w(16) },
  detail: { color: white(0.6), fontSize: sp(26), marginTop: w(14), marginLeft: w(56) },
});
