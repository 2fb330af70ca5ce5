// The goods of an application or an after-sales order: a line bought in one SKU (picture,
// title, SKU, price x quantity) or in several (picture and title, then one row per
// SKU). Prices are shown unchanged. The application adds its ticks.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { CFFFFFFFF } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { RoundImage } from '../../../widget/image/round_image';
import { PriceWidget } from '../../../widget/price_widget/price_widget';
import { Text } from '../../../widget/text';
import { textOrEmpty } from '../../../utils/json/json';

/**
 * One bought variant of a product. Price, quantity and name are raw values that go through
 * `textOrEmpty` just before drawing, so nothing here may calculate with them.
 */
export interface GoodsSku {
  salePrice: unknown;
  quantity: unknown;
  specName: unknown;
  /**
   * Read only when `GoodsMultipleItem` gets a `tick`; anything but `true`, including a missing
   * value, shows as unticked.
   */
  select?: boolean;
}

/**
 * One product with its bought SKUs. Both parts may be missing: the row then draws empty texts and
 * no price instead of failing.
 */
export interface GoodsLine {
  /**
   * `GoodsList` picks the layout from `batchState`; the two item components never look at it.
   */
  product?: { indexImgUrl: unknown; title: unknown; batchState?: unknown } | undefined;
  skus?: readonly GoodsSku[] | undefined;
}

/** 0xFFFBF5F5 at 60 %. */
export const GREY = 'rgba(251,245,245,0.6)';

/** A tick picture; only the tick reacts to a tap. */
export function Tick({ on, onTap, testID }: { on: boolean; onTap: () => void; testID?: string }) {
  // Holds no state: the picture follows `on`, so a tap shows only after the caller has changed
  // that value. `hitSlop` widens the touch area beyond the small picture.
  return (
    <Pressable onPress={onTap} style={styles.tick} testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked: on }} hitSlop={w(10)}>
      <Image source={on ? images.ic_model_select : images.ic_model_unselect} style={styles.tickImg} contentFit="contain" />
    </Pressable>
  );
}

/**
 * Shows unit price and quantity side by side without multiplying them: 10 and 2 read as ¥10 x2,
 * not ¥20. `signSize` arrives here already scaled by `sp`, unlike the one in `GoodsRowProps`.
 */
function PriceTimes({ sku, signSize, testID }: { sku: GoodsSku; signSize: number; testID?: string }) {
  return (
    <View style={styles.priceRow} testID={testID}>
      <PriceWidget alwaysShow price={textOrEmpty(sku.salePrice)} numColor={CFFFFFFFF} numSize={sp(28)} signColor={CFFFFFFFF} signSize={signSize} />
      <Text style={styles.grey}>{` x${textOrEmpty(sku.quantity)}`}</Text>
    </View>
  );
}

/**
 * What both item layouts share. Each adds a `tick` of its own shape, because one has a single tick
 * and the other has a header tick plus one per SKU.
 */
export interface GoodsRowProps {
  line: GoodsLine;
  /** Size of "¥" in design units (the list draws it as large as the number). */
  signSize?: number;
  /**
   * Also the prefix for the ids of the parts, such as `-tick` or `-sku-0`; without it the parts
   * get no id either.
   */
  testID?: string;
}

/** One line bought in one SKU: only its first SKU shows. */
export const GoodsSingleItem = observer(function GoodsSingleItem({
  line,
  signSize = 23,
  tick,
  testID,
}: GoodsRowProps & { tick?: { on: boolean; onTap: () => void } }) {
  // Undefined when the SKU list is missing or empty. The name is then blank and the price is left
  // out, while picture and title still draw.
  const first = line.skus?.[0];
  return (
    <View style={styles.row} testID={testID}>
      {tick ? <Tick on={tick.on} onTap={tick.onTap} testID={testID ? `${testID}-tick` : undefined} /> : null}
      <RoundImage url={textOrEmpty(line.product?.indexImgUrl)} width={w(160)} height={w(160)} radius={w(4)} />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1}>
          {textOrEmpty(line.product?.title)}
        </Text>
        <Text style={styles.grey} numberOfLines={2}>
          {textOrEmpty(first?.specName)}
        </Text>
        <View style={styles.fill} />
        {first ? <PriceTimes sku={first} signSize={sp(signSize)} /> : null}
      </View>
    </View>
  );
});

/** One line bought in several SKUs. */
export const GoodsMultipleItem = observer(function GoodsMultipleItem({
  line,
  signSize = 23,
  tick,
  testID,
}: GoodsRowProps & { tick?: { all: boolean; onHeader: () => void; onSku: (sku: GoodsSku) => void } }) {
  // The header tick shows `tick.all` as the caller worked it out; it is not derived from the SKUs
  // here. A SKU tick hands over the SKU object itself rather than its index, so the caller must be
  // able to act on that object.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {tick ? <Tick on={tick.all} onTap={tick.onHeader} testID={testID ? `${testID}-tick` : undefined} /> : null}
        <RoundImage url={textOrEmpty(line.product?.indexImgUrl)} width={w(160)} height={w(160)} radius={w(4)} />
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={1}>
            {textOrEmpty(line.product?.title)}
          </Text>
        </View>
      </View>
      {(line.skus ?? []).map((sku, i) => (
        <View key={i} style={styles.skuRow} testID={testID ? `${testID}-sku-${i}` : undefined}>
          {tick ? <Tick on={sku.select === true} onTap={() => tick.onSku(sku)} testID={testID ? `${testID}-sku-${i}-tick` : undefined} /> : null}
          <Text style={[styles.grey, styles.fill]} numberOfLines={2}>
            {textOrEmpty(sku.specName)}
          </Text>
          <PriceTimes sku={sku} signSize={sp(signSize)} />
        </View>
      ))}
    </View>
  );
});

/** Every line in order: single lines as one row, others with a row per SKU. */
export function GoodsList({ lines, signSize, testID, onTapLine }: { lines: readonly GoodsLine[]; signSize?: number; testID: string; onTapLine?: (index: number) => void }) {
  // Returns a fragment, so the surrounding container decides the layout. An omitted `signSize` is
  // passed on as undefined, which makes the items fall back to their default of 23; the
  // after-sales list passes 28 to match the number.
  return (
    <>
      {lines.map((line, i) => {
        // Only the number 0 counts as single. A missing product or the string '0' gets the layout
        // with a row per SKU, and the number of SKUs plays no part: a line with `batchState` 1 and
        // one SKU still draws a header and a SKU row.
        const single = line.product?.batchState === 0;
        const row = single ? (
          <GoodsSingleItem line={line} signSize={signSize} testID={`${testID}-${i}`} />
        ) : (
          <GoodsMultipleItem line={line} signSize={signSize} testID={`${testID}-${i}`} />
        );
        // Without `onTapLine` the line is a plain View, which leaves the tap to whatever lies
        // around it, such as the card of the after-sales list.
        return onTapLine ? (
          <Pressable key={i} onPress={() => onTapLine(i)}>
            {row}
          </Pressable>
        ) : (
          <View key={i}>{row}</View>
        );
      })}
    </>
  );
}

/**
 * `column` is as high as the 160 unit picture, so the `fill` spacer in a single row pushes the
 * price down to the picture's lower edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(15) },
  tick: { paddingRight: w(20), justifyContent: 'center' },
  tickImg: { width: w(36), height: w(36) },
  column: { flex: 1, height: w(160), marginLeft: w(20) },
  title: { color: CFFFFFFFF, fontSize: sp(28) },
  grey: { color: GREY, fontSize: sp(26), marginTop: w(8) },
  fill: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  skuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(12) },
});
