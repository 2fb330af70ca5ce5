// The bottom bar: service, favourite and download icons, and the two buttons that open the
// SKU sheet. Nothing is ever disabled: the tints only show that the product is not on
// sale, and the controller decides what a tap does.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sp, w } from '../../../platform/screen_util';
import { CFF222222, CFF484848, CFFFFC733, white } from '../../../utils/colors/colors';
import { images, type ImageName } from '../../../utils/str/images';
import { Text } from '../../../widget/text';
import { BottomBarFilterWidget } from '../../../widget/bottom_bar_filter_widget';
import type { ProductDetailsController } from '../controller/product_details_controller';

/** Height of the bar in design units (the overlays above it stand on it). */
export const BOTTOM_BAR_HEIGHT = 200;

/**
 * One picture button of the bar. Without a tint, null is passed on and the picture keeps its own
 * colours. The label is needed because the button holds only an image, which gives a screen reader
 * nothing to read.
 */
function Icon({ name, tint, onTap, testID, label }: { name: ImageName; tint?: string; onTap: () => void; testID: string; label: string }) {
  return (
    <Pressable style={styles.icon} onPress={onTap} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      <Image source={images[name]} style={styles.iconImg} tintColor={tint ?? null} contentFit="contain" />
    </Pressable>
  );
}

export const BottomBarWidget = observer(function BottomBarWidget({ controller }: { controller: ProductDetailsController }) {
  // The bottom inset is added to the bar's height, so the area under the controls grows on devices
  // with a home indicator. With an inset of 34 the band is w(200) + 34 high. The band and the
  // filter inside it must use the same sum, or one would end before the other.
  const insets = useSafeAreaInsets();
  // This one flag drives both looks of a product that is not on sale: the favourite and download
  // icons turn 70% white, and the two button labels drop to 0.3 opacity while their borders and
  // fills stay. The service icon gets no tint, so it looks the same in either case.
  const onSale = controller.onSale;
  const tint = onSale ? undefined : white(0.7);
  const faded = onSale ? 1 : 0.3;
  // Only a literal true counts as collected; an absent value shows the empty icon. The picture and
  // the testID change together, so tests can tell the state from the ID.
  const collected = controller.info.inCollections === true;
  // Both buttons call showSkuDialog without an argument, so the sheet is not told which of them
  // was pressed.
  return (
    <View style={[styles.band, { height: w(BOTTOM_BAR_HEIGHT) + insets.bottom }]} testID="bottom-bar">
      <BottomBarFilterWidget height={w(BOTTOM_BAR_HEIGHT) + insets.bottom}>
        <View style={styles.row}>
          <Icon name="ic_details_service" onTap={() => controller.onLineService()} testID="bottom-service" label="客服" />
          <Icon
            name={collected ? 'ic_details_collect' : 'ic_details_uncollect'}
            tint={tint}
            onTap={() => void controller.onCollections()}
            testID={collected ? 'bottom-collect-on' : 'bottom-collect-off'}
            label="收藏"
          />
          <Icon name="ic_details_download" tint={tint} onTap={() => controller.showDownloadDialog()} testID="bottom-download" label="下载" />
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.outlined, { borderColor: CFFFFC733 }]} onPress={() => controller.showSkuDialog()} testID="bottom-add">
              <Text style={[styles.outlinedText, { opacity: faded }]}>加订货单</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.filled]} onPress={() => controller.showSkuDialog()} testID="bottom-buy">
              <Text style={[styles.filledText, { opacity: faded }]}>立即采购</Text>
            </Pressable>
          </View>
        </View>
      </BottomBarFilterWidget>
    </View>
  );
});

/**
 * The band is placed absolutely, so it covers the end of the list instead of shortening it; the
 * list needs its own bottom padding for that reason. The row is laid out from the top of the band:
 * controls of height w(80) under a padding of w(30) end at w(110), and the rest, inset included,
 * stays empty. The two buttons touch, and only their outer corners are rounded, so they read as
 * one split control.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: CFF484848 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: w(30), paddingHorizontal: w(30) },
  icon: { width: w(72), height: w(80), alignItems: 'center', justifyContent: 'center', marginRight: w(8) },
  iconImg: { width: w(48), height: w(48) },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginLeft: w(12) },
  button: { flex: 1, maxWidth: w(210), height: w(80), alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: w(4), borderTopLeftRadius: w(4), borderBottomLeftRadius: w(4) },
  outlinedText: { color: CFFFFC733, fontSize: sp(28) },
  filled: { backgroundColor: CFFFFC733, borderTopRightRadius: w(4), borderBottomRightRadius: w(4) },
  filledText: { color: CFF222222, fontSize: sp(28) },
});
