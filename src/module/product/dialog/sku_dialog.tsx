// The SKU sheet: the store chooses SKUs and quantities, then adds them to the
// purchase list or buys at once. Every choice is written into the page's product record by the
// controller, so it survives closing the sheet and travels with the record.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { ScreenUtil, sp, w } from '../../../platform/screen_util';
import { CARD_GREY, C1AFFFFFF, CFF222222, CFF676767, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { LocalImage } from '../../../widget/image/local_image';
import { RoundImage } from '../../../widget/image/round_image';
import { PriceWidget } from '../../../widget/price_widget/price_widget';
import { Text } from '../../../widget/text';
import type { ProductDetailsController } from '../controller/product_details_controller';
import type { Skus } from '../../../model/product_details_info';
import { SkuNumWidget } from '../../../widget/sku_num_widget';

/**
 * The parts of the sheet share the page's live controller rather than a copy, so they keep no
 * choice of their own.
 */
interface Props {
  controller: ProductDetailsController;
}

/**
 * Puts the title, the chooser and the buttons together; only the chooser scrolls, so price and
 * buttons stay reachable when the list is long. The sheet is as high as its content up to 80% of
 * the screen height.
 */
export const SkuDialog = observer(function SkuDialog({ controller }: Props) {
  // True only for batchState 0, so a record whose batchState is absent gets the multi-choice list.
  // batchState is not observable in the record, so writing to it alone does not switch an open
  // sheet.
  const single = controller.info.isSingle;
  return (
    <View style={[styles.sheet, { maxHeight: ScreenUtil.height * 0.8 }]} testID="sku-dialog">
      <SkuTitleWidget controller={controller} />
      <ScrollView style={styles.chooser} bounces={false}>
        {single ? <SkuSingleWidget controller={controller} /> : <SkuMultipleWidget controller={controller} />}
      </ScrollView>
      <View style={styles.divider} />
      <SkuButtonWidget controller={controller} />
    </View>
  );
});

/** Opens the sheet above the product page; tapping the barrier closes it. Answers the overlay's id. */
export function openSkuDialog(controller: ProductDetailsController): number {
  // The controller is captured by the render function, so the sheet shows the record as it stands
  // at each render, not as it was on opening.
  return Nav.showOverlay(() => <SkuDialog controller={controller} />, { position: 'bottom', barrierDismissible: true, name: 'sku' }).id;
}

/**
 * Shows picture, price and summary of the current choice, each asked from the controller during
 * the render, so observables read inside those getters redraw the title when a choice changes. The
 * key on PriceWidget makes React build it anew when userState changes, dropping any state the old
 * one held. "起" (from) follows the price only for multi-choice products.
 */
export const SkuTitleWidget = observer(function SkuTitleWidget({ controller }: Props) {
  const multi = !controller.info.isSingle;
  return (
    <View style={styles.title}>
      <RoundImage url={controller.getSkuDialogTitleImg()} width={w(160)} height={w(160)} radius={w(8)} testID="sku-dialog-img" />
      <View style={styles.titleText}>
        <View style={styles.priceRow}>
          <PriceWidget
            key={controller.userState}
            alwaysShow={false}
            numColor={CFFFFC733}
            numSize={sp(44)}
            numWeight="600"
            signColor={CFFFFC733}
            signSize={sp(28)}
            price={controller.getSkuDialogTitlePrice()}
            customPrice={controller.getSkuDialogTitleCustomPrice()}
            testID="sku-dialog-price"
          />
          {multi ? <Text style={styles.from}>起</Text> : null}
        </View>
        <Text style={styles.summary} numberOfLines={3} testID="sku-dialog-summary">
          {controller.getSkuStr()}
        </Text>
      </View>
      <Pressable style={styles.close} onPress={() => Nav.back()} testID="sku-dialog-close" accessibilityRole="button" accessibilityLabel="关闭">
        <LocalImage name="ic_model_dialog_close" width={w(32)} height={w(32)} />
      </Pressable>
    </View>
  );
});

/**
 * Reads sku.select inside its own observer, so a selection redraws the buttons whose flag changed.
 * It never sets the flag itself: onTap asks the controller, which owns the rule of what may be
 * selected together. A SKU without a name still gets a button, with empty text.
 */
const SkuButton = observer(function SkuButton({ sku, onTap, testID }: { sku: Skus; onTap: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: sku.select }}
      style={[styles.skuButton, sku.select ? styles.skuButtonOn : null]}
    >
      <Text style={styles.skuName} numberOfLines={2}>
        {sku.specName ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * The counter shows the product's own selectNum, which starts at 1 in a new record, and not the
 * selectNum of the chosen SKU. A tap passes on only the position, so the buttons must be drawn in
 * the order of info.skus, without sorting or filtering. The option list scrolls inside the sheet's
 * chooser, which on Android needs nestedScrollEnabled.
 */
export const SkuSingleWidget = observer(function SkuSingleWidget({ controller }: Props) {
  const skus = controller.info.skus ?? [];
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>规格</Text>
      <ScrollView style={{ maxHeight: w(400) }} nestedScrollEnabled>
        <View style={styles.wrap}>
          {skus.map((s, i) => (
            <SkuButton key={i} sku={s} onTap={() => controller.setSingleSkuSelect(i)} testID={`sku-option-${i}`} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.numRow}>
        <Text style={styles.heading}>数量</Text>
        <SkuNumWidget num={controller.info.selectNum} onAdd={() => controller.onSingleSkuAdd()} onReduce={() => controller.onSingleSkuReduce()} />
      </View>
    </View>
  );
});

/**
 * Each SKU has its own quantity here, starting at 0, so several can be chosen together. The
 * quantities are read in MultipleRow, not here, so changing one does not redraw the whole list. A
 * record without skus shows only the heading.
 */
export const SkuMultipleWidget = observer(function SkuMultipleWidget({ controller }: Props) {
  const skus = controller.info.skus ?? [];
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>规格</Text>
      <ScrollView style={{ maxHeight: w(400) }} nestedScrollEnabled>
        {skus.map((s, i) => (
          <MultipleRow key={i} sku={s} index={i} controller={controller} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The index is the SKU's place in info.skus and ties the row together: the second row reports 1 to
 * the controller for selecting, adding and reducing, and carries the ids sku-option-1 and
 * sku-num-1.
 */
const MultipleRow = observer(function MultipleRow({ sku, index, controller }: { sku: Skus; index: number; controller: ProductDetailsController }) {
  return (
    <View style={styles.multiRow}>
      <View style={styles.multiName}>
        <SkuButton sku={sku} onTap={() => controller.setMultipleSkuSelect(index)} testID={`sku-option-${index}`} />
      </View>
      <SkuNumWidget
        testID={`sku-num-${index}`}
        num={sku.selectNum}
        onAdd={() => controller.onMultipleSkuAdd(index)}
        onReduce={() => controller.onMultipleSkuReduce(index)}
      />
    </View>
  );
});

/**
 * Reads nothing observable, so it needs no observer. Neither button closes the sheet or checks the
 * choice here; both are left to the controller. The promise of onAddCart is dropped, so its
 * outcome has no effect on this widget.
 */
export function SkuButtonWidget({ controller }: Props) {
  return (
    <View style={styles.buttons}>
      <Pressable style={[styles.half, styles.outlined]} onPress={() => void controller.onAddCart()} testID="sku-dialog-add" accessibilityRole="button">
        <Text style={styles.outlinedText}>加订货单</Text>
      </Pressable>
      <Pressable style={[styles.half, styles.filled]} onPress={() => controller.onOrder()} testID="sku-dialog-buy" accessibilityRole="button">
        <Text style={styles.filledText}>立即采购</Text>
      </Pressable>
    </View>
  );
}

/**
 * Setting flexGrow to 0 on the chooser keeps the ScrollView from stretching, so a few SKUs give a
 * low sheet. An unselected button has a border in its own background colour: selecting changes
 * only the border's colour, and the button keeps its size instead of pushing its neighbours.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: CARD_GREY, borderTopLeftRadius: w(16), borderTopRightRadius: w(16), paddingBottom: w(30) },
  title: { flexDirection: 'row', padding: w(40), paddingBottom: w(20) },
  titleText: { flex: 1, marginLeft: w(24), justifyContent: 'flex-end', paddingRight: w(40) },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  from: { color: CFFFFC733, fontSize: sp(24), marginLeft: w(6), marginBottom: w(4) },
  summary: { color: white(0.4), fontSize: sp(24), marginTop: w(12) },
  close: { position: 'absolute', right: w(20), top: w(20), padding: w(12) },
  chooser: { flexGrow: 0 },
  block: { paddingHorizontal: w(40) },
  heading: { color: CFFFFFFFF, fontSize: sp(28), marginVertical: w(20) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  skuButton: {
    minHeight: w(64),
    paddingHorizontal: w(28),
    paddingVertical: w(12),
    marginRight: w(20),
    marginBottom: w(20),
    borderRadius: w(8),
    backgroundColor: CFF676767,
    borderWidth: w(2),
    borderColor: CFF676767,
    justifyContent: 'center',
  },
  skuButtonOn: { borderColor: CFFFFC733 },
  skuName: { color: CFFFFFFFF, fontSize: sp(26) },
  numRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: w(20) },
  multiRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  multiName: { flex: 1, flexDirection: 'row' },
  divider: { height: 1, backgroundColor: C1AFFFFFF, marginTop: w(10) },
  buttons: { flexDirection: 'row', paddingHorizontal: w(40), paddingTop: w(24) },
  half: { flex: 1, height: w(80), alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: w(2), borderColor: CFFFFC733, borderTopLeftRadius: w(8), borderBottomLeftRadius: w(8) },
  outlinedText: { color: CFFFFC733, fontSize: sp(28) },
  filled: { backgroundColor: CFFFFC733, borderTopRightRadius: w(8), borderBottomRightRadius: w(8) },
  filledText: { color: CFF222222, fontSize: sp(28) },
});
