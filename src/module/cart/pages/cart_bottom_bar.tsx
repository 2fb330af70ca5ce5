// The purchase list's bottom bar: select-all with the total and "去结算" in checkout mode,
// select-all with "移入收藏" and "删除" in edit mode.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sp, w } from '../../../platform/screen_util';
import { CFF222222, CFF3A3A3A, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { PriceWidget } from '../../../widget/price_widget/price_widget';
import { Text } from '../../../widget/text';
import type { CartBaseController } from '../controller/cart_base_controller';

/** The bar's height: 140 over the tab bar; 170 on the stand-alone page, whose lowest 30 stay free. */
export function cartBarHeight(standalone: boolean, bottomInset: number): number {
  // On the tab the page's own bottom padding already holds the inset, so only the stand-alone
  // height adds it. CartScreen also derives the list's end gap from this: on the tab 140 less a
  // list margin of 130 leaves 10, so a new height here moves how far the last line can scroll
  // clear of the bar.
  return standalone ? w(170) + bottomInset : w(140);
}

/**
 * Being an observer, it redraws by itself when the mode, ticks, total or list it reads from the
 * controller change; CartScreen need not render again.
 */
export const CartBottomBar = observer(function CartBottomBar({ controller, standalone }: { controller: CartBaseController; standalone: boolean }) {
  // Read before the early return below, because React needs the same hooks to run in the same
  // order on every render.
  const insets = useSafeAreaInsets();
  // An empty list hides the bar whether the cart has no lines or a load left none, so no total or
  // batch action is offered without lines.
  if (!controller.pricePermissions || controller.isLoading || controller.info.length === 0) return null;
  const edit = controller.editMode;
  // Checkout and edit ticks are separate sets, so the box follows the current mode's set.
  // onSelectAll gets no argument: the controller itself settles which ticks change.
  const all = edit ? controller.isAllEditS : controller.isAllAccountS;
  // Padding taken off the bottom so the row is centred in what is left: stand-alone 170 + inset
  // less 30 + inset gives 140, the same room as on the tab.
  const free = standalone ? w(30) + insets.bottom : 0;
  // In edit mode one flexible spacer pushes the buttons to the right; in checkout mode a second
  // one after the total shares the free width, so the total floats between select-all and the
  // button.
  return (
    <View style={[styles.bar, { height: cartBarHeight(standalone, insets.bottom), paddingBottom: free }]} testID="cart-bar">
      <View style={[styles.row, edit ? null : styles.checkoutRow]}>
        <Pressable style={styles.all} onPress={() => controller.onSelectAll()} testID="cart-select-all" accessibilityRole="checkbox" aria-checked={all}>
          <Image source={all ? images.ic_model_select : images.ic_model_unselect} style={styles.tick} contentFit="contain" />
          <Text style={styles.allText}> 全选</Text>
        </Pressable>
        <View style={styles.flex} />
        {edit ? (
          <>
            <EditButton text="移入收藏" onTap={() => void controller.onCollectionsBatch()} testID="cart-collect" />
            <EditButton text="删除" onTap={() => controller.cartsRemove()} testID="cart-remove" />
          </>
        ) : (
          <>
            <View style={styles.sumRow}>
              <Text style={styles.sum}>合计：</Text>
              <PriceWidget
              alwaysShow
              numColor={CFFFFFFFF}
              numSize={sp(33)}
              numWeight="500"
              signColor={CFFFFFFFF}
              signSize={sp(33)}
              signWeight="500"
              price={controller.totalPrice}
              testID="cart-total"
              />
            </View>
            <View style={styles.flex} />
            <ButtonWidget
              bgColor={CFFFFC733}
              border={{ width: w(4), color: CFFFFC733 }}
              radius={w(4)}
              fontSize={sp(28)}
              fontWeight="600"
              height={w(80)}
              width={w(240)}
              onTap={() => void controller.onOrder()}
              text="去结算"
              textColor={CFF222222}
              testID="cart-checkout"
            />
          </>
        )}
      </View>
    </View>
  );
});

/**
 * The right margin of 40 both parts the two buttons and keeps the last one off the edge, which is
 * why edit mode goes without checkoutRow's padding.
 */
function EditButton({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  return (
    <ButtonWidget
      bgColor={CFF3A3A3A}
      border={{ width: w(2), color: white(0.6) }}
      radius={w(4)}
      fontSize={sp(28)}
      fontWeight="500"
      height={w(80)}
      width={w(200)}
      margin={{ right: w(40) }}
      onTap={onTap}
      text={text}
      textColor={white(0.6)}
      testID={testID}
    />
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the list has to keep its
 * own end clear of it.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: CFF3A3A3A, borderTopWidth: 1, borderTopColor: white(0.1) },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: w(15) },
  checkoutRow: { paddingRight: w(40) },
  all: { flexDirection: 'row', alignItems: 'center', marginLeft: w(32), paddingVertical: w(10) },
  tick: { width: w(32), height: w(32) },
  allText: { color: CFFFFFFFF, fontSize: sp(28), fontWeight: '400' },
  flex: { flex: 1 },
  sumRow: { flexDirection: 'row', alignItems: 'center' },
  sum: { color: CFFFFFFFF, fontSize: sp(32), fontWeight: '500' },
});
