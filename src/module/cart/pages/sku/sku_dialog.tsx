// The purchase list's SKU sheet: the line's product with its current choice; a single
// line chooses one SKU and a quantity, a multi line ticks and counts each SKU.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../../platform/navigation';
import { SheetScrollView } from '../../../../platform/overlay_sheet';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFF575757, CFF676767, CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { RoundImage } from '../../../../widget/image/round_image';
import { PriceWidget } from '../../../../widget/price_widget/price_widget';
import { Text } from '../../../../widget/text';
import type { Skus } from '../../../../model/product_details_info';
import { SkuNumWidget } from '../../../../widget/sku_num_widget';
import type { CartSkuController } from '../../controller/cart_sku_controller';
import { CartStepper } from '../cart_widgets';

/**
 * The title and both choosers get the same controller, so they draw from one `info` and keep no
 * choice of their own.
 */
interface Props {
  controller: CartSkuController;
}

/**
 * The inset hook has to stay above the early return: React needs the same hooks on each render,
 * and `loaded` may differ from one render to the next.
 */
export const SkuDialog = observer(function SkuDialog({ controller }: Props) {
  const insets = useSafeAreaInsets();
  // The title and the choosers read `controller.info` as soon as they mount, so they are left out
  // until `loaded` is true.
  if (!controller.loaded) return <View testID="cart-sku-dialog-empty" />;
  // The safe-area inset is added unscaled to the scaled padding: an inset of 34 gives w(30) + 34
  // below the divider.
  return (
    <View style={[styles.sheet, { paddingBottom: w(30) + insets.bottom }]} testID="cart-sku-dialog">
      <SkuTitle controller={controller} />
      {controller.drawsSingle ? <SkuSingleWidget controller={controller} /> : <SkuMultipleWidget controller={controller} />}
      <View style={styles.divider} />
    </View>
  );
});

/** Opens the sheet over the purchase list; the barrier and a drag down close it. Settles once it closed. */
export function openCartSkuSheet(controller: CartSkuController): Promise<unknown> {
  // The result is typed `unknown` because nothing in the sheet hands a value back: the close
  // button calls `Nav.back()` without one. A caller that needs the outcome reads it from the
  // controller it passed in.
  return Nav.showOverlay(() => <SkuDialog controller={controller} />, {
    position: 'bottom',
    barrierDismissible: true,
    dragToClose: true,
    name: 'cart-sku',
  }).result;
}

/**
 * The price and the summary are worked out by controller methods called during this render, so
 * MobX tracks the observables they read for the title itself and can redraw it without the rest of
 * the sheet. The close button only goes back; it neither stores nor undoes a choice.
 */
const SkuTitle = observer(function SkuTitle({ controller }: Props) {
  return (
    <View style={styles.title}>
      <RoundImage url={controller.info.indexImgUrl} width={w(160)} height={w(160)} radius={w(4)} testID="cart-sku-img" />
      <View style={styles.titleText}>
        <PriceWidget
          alwaysShow
          numColor={CFFFFC733}
          numSize={sp(48)}
          numWeight="bold"
          signColor={CFFFFC733}
          signSize={sp(40)}
          signWeight="300"
          price={controller.getSkuDialogTitlePrice()}
          testID="cart-sku-price"
        />
        <Text style={styles.summary} numberOfLines={3} testID="cart-sku-summary">
          {controller.getSkuStr()}
        </Text>
      </View>
      <Pressable style={styles.close} onPress={() => Nav.back()} hitSlop={w(20)} testID="cart-sku-close" accessibilityRole="button" accessibilityLabel="关闭">
        <Image source={images.ic_model_dialog_close} style={styles.closeImg} contentFit="contain" />
      </Pressable>
    </View>
  );
});

/**
 * Draws the tick but never sets it: a tap goes through `onTap` to the controller. The border is
 * w(2) wide in both states and `specOn` changes only its colour, so ticking does not move the
 * layout. A missing `specName` leaves the label empty while the button keeps its fixed size.
 */
const SpecButton = observer(function SpecButton({ sku, onTap, testID, inRow }: { sku: Skus; onTap: () => void; testID: string; inRow?: boolean }) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.spec, inRow ? styles.specInRow : null, sku.select ? styles.specOn : null]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: sku.select }}
      aria-selected={sku.select}
    >
      <Text style={styles.specText} numberOfLines={1}>
        {sku.specName ?? ''}
      </Text>
    </Pressable>
  );
});

/** The chooser's frame: the heading over the SKUs (and, for a single line, the quantity). */
function SpecBlock({ children }: { children: ReactNode }) {
  // The heading lies outside the scroll view that the choosers pass as children, so it stays in
  // place while the SKUs scroll.
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>规格</Text>
      {children}
    </View>
  );
}

/**
 * The quantity here is `info.selectNum`, one number for the whole line, whereas the multi chooser
 * reads `selectNum` from each SKU.
 */
const SkuSingleWidget = observer(function SkuSingleWidget({ controller }: Props) {
  // Without a SKU list the chooser shows no options, but the quantity row is still drawn.
  const skus = controller.info.skus ?? [];
  // An option takes w(72) plus a gap of w(20), so four need w(368) and fit the list's limit of
  // w(400), while a fifth makes w(460) and the list scrolls. The quantity row stands outside the
  // scroll view and so stays visible.
  return (
    <SpecBlock>
      <SheetScrollView style={styles.list} nestedScrollEnabled>
        {skus.map((s, i) => (
          <SpecButton key={i} sku={s} onTap={() => controller.setSingleSkuSelect(i)} testID={`cart-sku-option-${i}`} />
        ))}
      </SheetScrollView>
      <View style={styles.numRow}>
        <Text style={styles.heading}>数量</Text>
        <CartStepper
          value={controller.info.selectNum}
          active
          boxWidth={114}
          boxHeight={48}
          onMinus={() => controller.onSingleSkuReduce()}
          onPlus={() => controller.onSingleSkuAdd()}
          testID="cart-sku-num"
        />
      </View>
    </SpecBlock>
  );
});

/**
 * The tick and the count are changed by separate controller calls, and this row does not link
 * them. Both calls name the SKU by `index`, which therefore has to be its position in `info.skus`.
 */
const MultipleRow = observer(function MultipleRow({ controller, sku, index }: Props & { sku: Skus; index: number }) {
  return (
    <View style={styles.multiRow}>
      <SpecButton sku={sku} onTap={() => controller.setMultipleSkuSelect(index)} testID={`cart-sku-option-${index}`} inRow />
      <SkuNumWidget
        num={sku.selectNum}
        onAdd={() => controller.onMultipleSkuAdd(index)}
        onReduce={() => controller.onMultipleSkuReduce(index)}
        testID={`cart-sku-num-${index}`}
      />
    </View>
  );
});

/**
 * Rows are keyed by position, which suits a list that keeps its order while the sheet is open;
 * after a reordering, React would reuse a row for another SKU.
 */
const SkuMultipleWidget = observer(function SkuMultipleWidget({ controller }: Props) {
  const skus = controller.info.skus ?? [];
  return (
    <SpecBlock>
      <SheetScrollView style={styles.list} nestedScrollEnabled>
        {skus.map((s, i) => (
          <MultipleRow key={i} controller={controller} sku={s} index={i} />
        ))}
      </SheetScrollView>
    </SpecBlock>
  );
});

/**
 * These sizes are worked out once, when the module loads; the padding that depends on the inset is
 * added during render instead. In `list`, `flexGrow: 0` keeps a short list as high as its options
 * rather than letting it stretch.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: CARD_GREY },
  title: { flexDirection: 'row', padding: w(40), paddingBottom: w(20) },
  titleText: { flex: 1, marginLeft: w(24), justifyContent: 'flex-end', paddingRight: w(40) },
  summary: { color: white(0.4), fontSize: sp(24), marginTop: w(3) },
  close: { position: 'absolute', right: w(30), top: w(30) },
  closeImg: { width: w(24), height: w(24) },
  block: { paddingHorizontal: w(40) },
  heading: { color: CFFFFFFFF, fontSize: sp(28), marginVertical: w(20) },
  list: { maxHeight: w(400), flexGrow: 0 },
  spec: {
    width: w(430),
    height: w(72),
    paddingHorizontal: w(20),
    marginBottom: w(20),
    borderRadius: w(4),
    backgroundColor: CFF676767,
    borderWidth: w(2),
    borderColor: CFF676767,
    justifyContent: 'center',
  },
  // in a row with its stepper the gap below belongs to the row, so both share one centre line
  specInRow: { marginBottom: 0 },
  specOn: { borderColor: CFFFFC733 },
  specText: { color: CFFFFFFFF, fontSize: sp(26) },
  numRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: w(10) },
  multiRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: w(20) },
  divider: { height: w(2), backgroundColor: CFF575757, marginTop: w(10) },
});
