// The manage mode's bar: select-all, the ticked count and "删除".
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { Text } from '../../../../widget/text';
import type { PocketController } from '../controller/pocket_controller';

/**
 * This is a minimum, not a fixed height: the bar uses it as minHeight, and its content plus the
 * inset-dependent bottom padding can push it higher on a device with a large bottom inset.
 */
export const POCKET_BAR_HEIGHT = w(170);

/**
 * The bar keeps no state of its own; both presses go straight to the controller. The observer
 * wrapper redraws it when the MobX state read through allSelected and selectedCount changes, since
 * the controller prop itself stays the same object.
 */
export const PocketBottomWidget = observer(function PocketBottomWidget({ controller }: { controller: PocketController }) {
  // The inset is already in layout units, so it is added after scaling and not passed through w():
  // an inset of 34 gives a bottom padding of w(30) + 34.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: w(30) + insets.bottom }]} testID="pocket-bottom">
      <View style={styles.left}>
        <Pressable style={styles.all} onPress={() => controller.allSelectItem()} testID="pocket-select-all" aria-checked={controller.allSelected}>
          <Image source={controller.allSelected ? images.ic_model_select : images.ic_model_unselect} style={styles.tick} contentFit="contain" />
          <Text style={styles.text}>全选</Text>
        </Pressable>
        <Text style={[styles.text, styles.count]} testID="pocket-selected-count">
          已选{controller.selectedCount}件商品
        </Text>
      </View>
      <Pressable style={styles.delete} onPress={() => controller.deleteSelectItem()} testID="pocket-delete">
        <Image source={images.ic_pocket_delete} style={StyleSheet.absoluteFill} contentFit="cover" />
        <Text style={styles.deleteText}>删除</Text>
      </Pressable>
    </View>
  );
});

/**
 * The bar is positioned absolutely and takes no room in the layout, so content that scrolls behind
 * it needs its own bottom space. In the delete button the picture comes before the label and fills
 * the box, which keeps the text on top.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: POCKET_BAR_HEIGHT, backgroundColor: CARD_GREY, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center' },
  all: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(30), paddingLeft: w(30) },
  tick: { width: w(32), height: w(32), marginRight: w(21) },
  text: { color: CFFFFFFFF, fontSize: sp(28), fontWeight: '300' },
  count: { marginLeft: w(27) },
  delete: { width: w(150), height: w(54), marginHorizontal: w(30), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  deleteText: { color: white(0.4), fontSize: sp(26), fontWeight: '500' },
});
