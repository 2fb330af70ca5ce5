// The four row kinds of the purchase list: a valid line with one or with several SKUs,
// an invalid line drawn as one card, and an invalid line with several SKUs. Rows only
// draw and hand taps to the page's controller; each observes its own line, so a tick redraws one row.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CFF676767, CFFFBF5F5, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { PlainPicture } from '../../../widget/image/plain_picture';
import { RoundImage } from '../../../widget/image/round_image';
import { PriceWidget } from '../../../widget/price_widget/price_widget';
import { Text } from '../../../widget/text';
import type { CartBaseController } from '../controller/cart_base_controller';
import { isValidSkuId, textOrNullWord, type CartInfo, type Skus } from '../model/cart_info';
import { CartStepper, DisabledTick, InvalidPicture, shortName, shown, styles as common, Tick } from './cart_widgets';

export type RowKind = 'single' | 'more' | 'singleOut' | 'moreOut';

/** The row kind of a line, by the text forms of its product's codes. */
export function rowKind(line: CartInfo): RowKind {
  const p = line.product;
  // With no product there are no codes to read; 'moreOut' is a kind that can do without one, since
  // it reads the product through optional access and lists the SKU rows the line holds.
  if (!p) return 'moreOut';
  const single = textOrNullWord(p.batchState) === '0';
  // State 1 is on sale. One SKU is then checked for expiry, several for at least one skuId: with
  // skuIds null and 't' the line is 'more', with null alone, or with no rows at all, it is
  // 'singleOut'. expireState is not looked at for several SKUs.
  if (textOrNullWord(p.state) === '1') {
    if (single) return textOrNullWord(p.expireState) === '1' ? 'singleOut' : 'single';
    // the list's test: only a missing skuId makes a SKU invalid here
    return line.skus.some((s) => s.skuId !== null && s.skuId !== undefined) ? 'more' : 'singleOut';
  }
  // Not on sale: state 0 with batchState 0 gives 'singleOut', state -1 with batchState 1 gives
  // 'moreOut'.
  return single ? 'singleOut' : 'moreOut';
}

/** How many SKUs the product has: the server's count, or without one the rows the line holds. */
export function specCount(line: CartInfo): string {
  // A count of 0 is kept as 0; the fallback is for null and undefined. With num absent and two
  // rows held the result is '2'.
  const n = line.product?.num;
  return n === null || n === undefined ? String(line.skus.length) : textOrNullWord(n);
}

export interface RowProps {
  line: CartInfo;
  controller: CartBaseController;
  /** The line's position, for test ids. */
  index: number;
}

/** The card of every line: a tap outside its controls opens the line's product. */
function Card({ line, index, children }: { line: CartInfo; index: number; children: React.ReactNode }) {
  // The id is read when the tap comes, not when the card is drawn. Controls inside the card are
  // pressables of their own and take their taps first, so this runs for the rest of the surface,
  // the disabled box in the head included.
  const open = useCallback(() => {
    const id = line.product?.productId;
    // a line without a product has no page to open
    if (id === null || id === undefined) return;
    void Nav.toNamed('/product_details_page', textOrNullWord(id));
  }, [line]);
  return (
    <Pressable style={common.card} onPress={open} testID={`cart-line-${index}`}>
      {children}
    </Pressable>
  );
}

/** Takes taps so they don't reach the card. */
const swallow = () => true;

function Price({ value, dim, testID }: { value: unknown; dim?: boolean; testID: string }) {
  const color = dim ? white(0.4) : CFFFFFFFF;
  return <PriceWidget alwaysShow numColor={color} numSize={sp(28)} signColor={color} signSize={sp(28)} price={textOrNullWord(value)} testID={testID} />;
}

const LineTick = observer(function LineTick({ line, controller, index }: RowProps) {
  // Each mode has its own flag, so ticks made for editing don't mix with those made for checkout.
  // Reading them here, inside a small observer, lets this tick redraw on its own.
  const checked = controller.editMode ? line.isEditS : line.isAccountS;
  // The callback passes the line alone; which flag to change is decided in the controller.
  // useCallback keeps the function the same between renders, which Tick's memo relies on.
  const onTap = useCallback(() => controller.listSelectItem(line), [controller, line]);
  return <Tick checked={checked} onTap={onTap} testID={`cart-line-${index}-tick`} />;
});

/** Tick in edit mode, the disabled box in checkout mode (invalid kinds). */
const OutTick = observer(function OutTick(props: RowProps) {
  // An invalid line can be picked for editing but not for checkout. The mode is read here so that
  // a switch swaps the two even though OutHead, the parent, observes nothing.
  return props.controller.editMode ? <LineTick {...props} /> : <DisabledTick testID={`cart-line-${props.index}-disabled`} />;
});

export const CartListSingleItmeWidget = observer(function CartListSingleItmeWidget({ line, controller, index }: RowProps) {
  // An empty skus list gives undefined here, hence the cast and the optional reads of sku below.
  const sku = line.skus[0] as Skus | undefined;
  const id = `cart-line-${index}`;
  // The quantity shown is not changed here: the controller gets the line and position 0, and the
  // stepper shows a new value once the line holds one.
  const minus = useCallback(() => void controller.skuCountMinus(line, 0), [controller, line]);
  const plus = useCallback(() => void controller.skuCountAdd(line, 0), [controller, line]);
  // Works for a SKU without a skuId as well, unlike the rows of a multi line, where a missing
  // skuId takes the chooser away.
  const choose = useCallback(() => controller.showSkuDialog(line, 0), [controller, line]);
  return (
    <Card line={line} index={index}>
      <View style={styles.head}>
        <LineTick line={line} controller={controller} index={index} />
        <RoundImage url={shown(line.product?.indexImgUrl)} width={w(160)} height={w(160)} radius={w(4)} testID={id + '-img'} />
        <View style={styles.textCol}>
          <Text style={styles.title} numberOfLines={1}>
            {shown(line.product?.title)}
          </Text>
          <Pressable style={styles.chooser} onPress={choose} testID={id + '-spec'}>
            <Text style={styles.specName} numberOfLines={1}>
              {shortName(sku?.specName)}
            </Text>
            <PlainPicture source={images.ic_enter_select_down} style={styles.arrow} />
          </Pressable>
          <View style={common.flex} />
          <View style={styles.priceRow}>
            <Price value={sku?.salePrice} testID={id + '-price'} />
            <CartStepper value={sku?.quantity} active minusWidth={68} onMinus={minus} onPlus={plus} testID={id + '-num'} />
          </View>
        </View>
      </View>
    </Card>
  );
});

const MoreSpecRow = observer(function MoreSpecRow({ line, controller, index, row }: RowProps & { row: number }) {
  const sku = line.skus[row];
  // Same test as in rowKind: an empty skuId still counts as valid. CartListMoreOutItmeWidget asks
  // isValidSkuId instead.
  const valid = sku.skuId !== null && sku.skuId !== undefined;
  // The mode picks the flag behind the tick and also whether an invalid SKU has one. With a null
  // skuId the row shows the disabled box at checkout and a working tick in edit mode, so it can be
  // picked there; stepper, price and chooser stay away in both.
  const edit = controller.editMode;
  const id = `cart-line-${index}-sku-${row}`;
  const minus = useCallback(() => void controller.skuCountMinus(line, row), [controller, line, row]);
  const plus = useCallback(() => void controller.skuCountAdd(line, row), [controller, line, row]);
  const tick = useCallback(() => controller.listSelectSkuItem(line, row), [controller, line, row]);
  const choose = useCallback(() => controller.showSkuDialog(line, row), [controller, line, row]);
  // The row claims touches that its own controls did not take; without that, a near miss beside a
  // tick would reach the card and open the product page.
  return (
    <View style={styles.specRow} onStartShouldSetResponder={swallow} testID={id}>
      <View style={styles.specLine}>
        {valid || edit ? (
          <Tick checked={edit ? sku.isSkuEditS : sku.isSkuAccountS} onTap={tick} testID={id + '-tick'} />
        ) : (
          <DisabledTick testID={id + '-disabled'} />
        )}
        <Pressable style={[styles.chooser, styles.specChooser]} onPress={valid ? choose : undefined} testID={id + '-spec'}>
          <Text style={[styles.specName, valid ? null : styles.specNameInvalid]} numberOfLines={1}>
            {shortName(sku.specName)}
          </Text>
          {valid ? <PlainPicture source={images.ic_enter_select_down} style={styles.arrow} /> : null}
        </Pressable>
        {valid ? <CartStepper value={sku.quantity} active onMinus={minus} onPlus={plus} testID={id + '-num'} /> : null}
      </View>
      <View style={styles.specUnder}>
        {valid ? (
          <Price value={sku.salePrice} testID={id + '-price'} />
        ) : (
          <View style={styles.plate}>
            <Text style={styles.plateText}>此规格已失效</Text>
          </View>
        )}
      </View>
    </View>
  );
});

export const CartListMoreItmeWidget = observer(function CartListMoreItmeWidget({ line, controller, index }: RowProps) {
  // Counts checkout flags in either mode, so the text does not change when editing starts. It is
  // independent of specCount: three SKUs of which two are ticked read 共3个规格;已选2个.
  const chosen = line.skus.filter((s) => s.isSkuAccountS).length;
  const id = `cart-line-${index}`;
  // SKU rows are keyed by position, as skuId may be null on some of them. The subtotal comes from
  // the controller's getPriceItem, called anew whenever this card redraws.
  return (
    <Card line={line} index={index}>
      <View style={styles.head}>
        <LineTick line={line} controller={controller} index={index} />
        <RoundImage url={shown(line.product?.indexImgUrl)} width={w(160)} height={w(160)} radius={w(4)} testID={id + '-img'} />
        <View style={[styles.textCol, styles.textColFree]}>
          <Text style={styles.title}>{shown(line.product?.title)}</Text>
          <Text style={styles.count} numberOfLines={1} testID={id + '-count'}>
            {'共' + specCount(line) + '个规格;已选' + chosen + '个'}
          </Text>
        </View>
      </View>
      {line.skus.map((s, i) => (
        <MoreSpecRow key={i} line={line} controller={controller} index={index} row={i} />
      ))}
      <View style={styles.divider} />
      <View style={styles.footer}>
        <Text style={styles.footerText}>{'合计:  '}</Text>
        <PriceWidget
          alwaysShow
          numColor={CFFFBF5F5}
          numSize={sp(28)}
          signColor={CFFFBF5F5}
          signSize={sp(28)}
          price={controller.getPriceItem(line)}
          testID={id + '-subtotal'}
        />
      </View>
    </Card>
  );
});

/** The head of both invalid kinds: tick or disabled tick, the veiled picture, the dimmed title. */
function OutHead({ line, controller, index, titleStyle, children }: RowProps & { titleStyle: TextStyle; children: React.ReactNode }) {
  // The product is optional because a line without one is drawn through here too, as 'moreOut'.
  // Children go below the title: the SKU details for one kind, the count for the other.
  const p = line.product;
  return (
    <View style={styles.head}>
      <OutTick line={line} controller={controller} index={index} />
      <InvalidPicture url={p?.indexImgUrl} state={p?.state} testID={`cart-line-${index}-img`} />
      <View style={styles.textCol}>
        <Text style={[styles.title, titleStyle]} numberOfLines={1}>
          {shown(p?.title)}
        </Text>
        {children}
      </View>
    </View>
  );
}

export const CartListSingleOutItmeWidget = observer(function CartListSingleOutItmeWidget({ line, controller, index }: RowProps) {
  const p = line.product;
  // Just the first SKU is drawn, also when the line came here as a several-SKU product with no
  // skuId left. With no SKU the card keeps only its head.
  const sku = line.skus[0] as Skus | undefined;
  const id = `cart-line-${index}`;
  // An expired line shows its head alone. Otherwise the SKU's full name, a dimmed price and an
  // inactive stepper follow: state 0 with quantity 2 shows the 2 but takes no change.
  const expired = textOrNullWord(p?.expireState) === '1';
  return (
    <Card line={line} index={index}>
      <OutHead line={line} controller={controller} index={index} titleStyle={styles.dim}>
        {!expired && sku ? (
          <>
            <Text style={[styles.specName, styles.specNameOut]} numberOfLines={1}>
              {shown(sku.specName)}
            </Text>
            <View style={common.flex} />
            <View style={styles.priceRow}>
              <Price value={sku.salePrice} dim testID={id + '-price'} />
              <CartStepper value={sku.quantity} active={false} testID={id + '-num'} />
            </View>
          </>
        ) : null}
      </OutHead>
    </Card>
  );
});

export const CartListMoreOutItmeWidget = observer(function CartListMoreOutItmeWidget({ line, controller, index }: RowProps) {
  const id = `cart-line-${index}`;
  // The second figure is the number of rows held, not of ticks: two SKUs without num read
  // 共2个规格;已选2个. The SKU rows have no ticks of their own, claim stray touches like those of a valid
  // line, and show a price when isValidSkuId accepts their skuId.
  return (
    <Card line={line} index={index}>
      <OutHead line={line} controller={controller} index={index} titleStyle={styles.paleDim}>
        <Text style={[styles.count, styles.dim]} numberOfLines={1} testID={id + '-count'}>
          {'共' + specCount(line) + '个规格;已选' + line.skus.length + '个'}
        </Text>
      </OutHead>
      {line.skus.map((s, i) => (
        <View key={i} style={[styles.specRow, styles.outSpecRow]} onStartShouldSetResponder={swallow} testID={`${id}-sku-${i}`}>
          <View style={styles.specLine}>
            <Text style={[styles.specName, styles.outSpecName]} numberOfLines={1}>
              {shown(s.specName)}
            </Text>
            <CartStepper value={s.quantity} active={false} testID={`${id}-sku-${i}-num`} />
          </View>
          {isValidSkuId(s.skuId) ? <Price value={s.salePrice} dim testID={`${id}-sku-${i}-price`} /> : null}
        </View>
      ))}
    </Card>
  );
});

/** The row of one line, of the kind its codes call for. */
export const CartLineRow = observer(function CartLineRow(props: RowProps) {
  // The kind is worked out anew on each render, so a line whose codes now call for another kind
  // gets a different component, mounted afresh. All four take the same props.
  switch (rowKind(props.line)) {
    case 'single':
      return <CartListSingleItmeWidget {...props} />;
    case 'more':
      return <CartListMoreItmeWidget {...props} />;
    case 'singleOut':
      return <CartListSingleOutItmeWidget {...props} />;
    default:
      return <CartListMoreOutItmeWidget {...props} />;
  }
});

/**
 * Later entries in a style array win, so several of these only amend another: textColFree lifts
 * the fixed height of textCol to let a long title wrap, and specChooser resets the margins of
 * chooser. As in the shared sheet, sizes are fixed when the module loads.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', padding: w(20), paddingLeft: w(24) },
  textCol: { flex: 1, height: w(150), marginLeft: w(20) },
  textColFree: { height: undefined, minHeight: w(150), justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontSize: sp(28) },
  dim: { color: white(0.4) },
  paleDim: { color: 'rgba(251,245,245,0.4)' },
  chooser: { flexDirection: 'row', alignItems: 'center', marginTop: w(12), alignSelf: 'flex-start', maxWidth: '100%' },
  specChooser: { flex: 1, marginTop: 0, marginLeft: w(16), alignSelf: 'center' },
  specName: { color: 'rgba(251,245,245,0.6)', fontSize: sp(22), flexShrink: 1 },
  specNameInvalid: { color: 'rgba(251,245,245,0.3)' },
  specNameOut: { color: 'rgba(251,245,245,0.4)', marginTop: w(12) },
  arrow: { width: w(16), height: w(16), marginLeft: w(8) },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { color: 'rgba(251,245,245,0.235)', fontSize: sp(22), marginTop: w(12) },
  specRow: { paddingLeft: w(24), paddingRight: w(20), paddingBottom: w(20) },
  outSpecRow: { paddingLeft: w(62) },
  specLine: { flexDirection: 'row', alignItems: 'center', minHeight: w(48) },
  outSpecName: { flex: 1 },
  specUnder: { paddingLeft: w(48), marginTop: w(6) },
  plate: { width: w(140), height: w(34), borderRadius: w(4), backgroundColor: CFF676767, alignItems: 'center', justifyContent: 'center' },
  plateText: { fontSize: sp(20), color: 'rgba(251,245,245,0.4)' },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.04)' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', padding: w(20) },
  footerText: { color: CFFFBF5F5, fontSize: sp(28) },
});
