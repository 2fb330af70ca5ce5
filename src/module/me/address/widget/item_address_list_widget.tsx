// One address of the book: recipient, address line, the default mark, change and delete (for
// accounts that may manage the store). A tap anywhere else on the card (the label "设为默认"
// included) picks the address.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../../platform/navigation';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFFFFC733, white } from '../../../../utils/colors/colors';
import { LocalImage } from '../../../../widget/image/local_image';
import { Text } from '../../../../widget/text';
import type { AddressController } from '../controller/address_controller';
import type { AddressInfo } from '../../../../model/address_info';
import { AddOrUpdateAddressDialog } from '../pages/add_or_update_address_dialog';

/**
 * index must be the position of info in controller.addressList. Marking as default and changing go
 * by index, while picking and deleting use info; if the two disagreed, the card would show one
 * address and edit another.
 */
export interface ItemAddressListProps {
  controller: AddressController;
  info: AddressInfo;
  index: number;
}

/**
 * As an observer the card redraws when the outline or the permission it reads from the controller
 * changes, without the page passing new props.
 */
export const ItemAddressListWidget = observer(function ItemAddressListWidget({ controller: c, info, index }: ItemAddressListProps) {
  // The comparison is strict, so the controller must hold the id in the same type as info.id. The
  // first check keeps a card without an id from being outlined when no address was given.
  const outlined = c.outlinedId !== '' && c.outlinedId === info.id;
  const isDefault = info.isDefault;
  const tid = `address-row-${index}`;
  // The buttons are pressables nested in the card's pressable. The inner one takes the touch, so a
  // tap on mark, change or delete does not also pick the address and close the page. The border is
  // drawn on every card, in the card's own grey when not outlined, so outlining changes a colour
  // and not the layout.
  return (
    <Pressable
      style={[styles.card, c.canManage ? styles.managed : undefined, { borderColor: outlined ? CFFFFC733 : CARD_GREY }]}
      onPress={() => Nav.back(info)}
      testID={tid}
    >
      {outlined && <View testID={`${tid}-outlined`} />}
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={1}>
          {info.name ?? ''}
          <Text style={styles.phone}>{'  ' + (info.phone ?? '')}</Text>
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {info.fullText}
        </Text>
      </View>
      {c.canManage && (
        <>
          <View style={styles.divider} />
          <View style={styles.bottom}>
            {/* never disabled: a disabled press inside the card would hand the touch on to the card */}
            <Pressable onPress={() => c.setDefaultAddress(index)} style={styles.mark} hitSlop={w(10)} testID={`${tid}-default`}>
              <View testID={`${tid}-mark-${isDefault ? 'on' : 'off'}`}>
                <LocalImage name={isDefault ? 'ic_circle_select' : 'ic_circle_unselect'} width={w(32)} height={w(32)} />
              </View>
            </Pressable>
            <Text style={styles.label}>设为默认</Text>
            <View style={styles.flex} />
            <Pressable
              onPress={() => {
                // Comes before show because the dialog receives no address, only the controller.
                // This call selects the row and fills the shared form; opened without it, the
                // dialog would show whatever the form last held.
                c.setUpdateAddressData(index);
                AddOrUpdateAddressDialog.show(c, 2);
              }}
              style={styles.icon}
              testID={`${tid}-edit`}
              accessibilityLabel="修改"
            >
              <LocalImage name="icon_modify" width={w(40)} height={w(40)} />
            </Pressable>
            <Pressable onPress={() => c.deleteAddressToServer(info.id)} style={styles.icon} testID={`${tid}-delete`} accessibilityLabel="删除">
              <LocalImage name="icon_delete" width={w(40)} height={w(40)} />
            </Pressable>
          </View>
        </>
      )}
    </Pressable>
  );
});

/**
 * In a managed card of 274, padding takes 60, the divider with its margins 42 and the actions 50,
 * which leaves about 122, less the borders, for name and address. The name has one line and the
 * address at most two, so larger fonts or a third line need a taller card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD_GREY, borderRadius: w(3), marginTop: w(30), padding: w(30), borderWidth: 2 },
  // with the actions row; without it (staff who may only pick) the card is as high as its address
  managed: { height: w(274) },
  top: { flex: 1 },
  name: { color: '#FFFFFF', fontSize: sp(30) },
  phone: { color: '#FFFFFF', fontSize: sp(28) },
  line: { marginTop: w(8), color: white(0.6), fontSize: sp(26) },
  divider: { height: w(2), backgroundColor: white(0.1), marginVertical: w(20) },
  bottom: { height: w(50), flexDirection: 'row', alignItems: 'center' },
  mark: { height: w(50), justifyContent: 'center' },
  label: { marginLeft: w(12), color: 'rgba(255,255,255,0.314)', fontSize: sp(24) },
  flex: { flex: 1 },
  icon: { width: w(60), height: w(50), alignItems: 'center', justifyContent: 'center' },
});
