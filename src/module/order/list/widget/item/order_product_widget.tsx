// The lines of a placed order: a one-SKU line (single mode) or a line with a row per SKU (multiple
// mode), and the product block of an order card.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../../platform/screen_util';
import { CFFFFFFFF } from '../../../../../utils/colors/colors';
import { RoundImage } from '../../../../../widget/image/round_image';
import { PriceWidget } from '../../../../../widget/price_widget/price_widget';
import { Text } from '../../../../../widget/text';
import { type Items, type Skus } from '../../../model/order_records';
import { asStr } from '../../../../../utils/json/json';

const PALE = 'rgba(251,245,245,0.6)';

/** Single mode when the product's "batchState" is the number 0. */
export function isSingleLine(item: Items): boolean {
  // The comparison is strict: a text "0", another number or a missing product all give multiple
  // mode, which copes with any number of SKUs.
  return item.product?.batchState === 0;
}

/**
 * A missing price stays null instead of becoming text, so the price widget can tell it from a real
 * value; 0 counts as a value and is passed on as text.
 */
function priceText(v: unknown): string | null {
  return v === null || v === undefined ? null : asStr(v);
}

/**
 * Shared by both modes so price and quantity look alike. The test ids extend the one given:
 * `x-sku-0` yields `x-sku-0-price` and `x-sku-0-qty`, and without one none are set.
 */
function SkuPrice({ sku, testID }: { sku: Skus; testID?: string }) {
  return (
    <View style={styles.priceRow}>
      <PriceWidget
        alwaysShow
        numColor={CFFFFFFFF}
        numSize={sp(28)}
        signColor={CFFFFFFFF}
        signSize={sp(23)}
        price={priceText(sku.salePrice)}
        testID={testID ? testID + '-price' : undefined}
      />
      <Text style={styles.quantity} testID={testID ? testID + '-qty' : undefined}>{` x${asStr(sku.quantity)}`}</Text>
    </View>
  );
}

function Picture({ item }: { item: Items }) {
  // An empty address is turned into null, so the image gets "no picture" and not an empty url.
  return <RoundImage url={asStr(item.product?.indexImgUrl) || null} width={w(160)} height={w(160)} radius={w(4)} />;
}

export const ProductSingleItem = memo(function ProductSingleItem({ item, testID }: { item: Items; testID?: string }) {
  // Only the first SKU is shown in this mode. With an empty list `sku` is undefined, and the line
  // keeps its picture and title but drops the specs and price.
  const sku = item.skus[0];
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.row}>
        <Picture item={item} />
        <View style={styles.side}>
          <View>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {asStr(item.product?.title)}
            </Text>
            {sku ? <Text style={styles.spec}>{asStr(sku.itemSpecs)}</Text> : null}
          </View>
          {sku ? <SkuPrice sku={sku} testID={testID ? testID + '-sku-0' : undefined} /> : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The picture and title appear once, with a row per SKU below; an empty SKU list leaves just the
 * head. The gap style skips the first row, so three SKUs have two gaps.
 */
export const ProductMultipleItem = memo(function ProductMultipleItem({ item, testID }: { item: Items; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.row}>
        <Picture item={item} />
        <View style={styles.side}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {asStr(item.product?.title)}
          </Text>
        </View>
      </View>
      <View style={styles.skuRows}>
        {item.skus.map((sku, i) => (
          <View key={i} style={[styles.skuRow, i > 0 && styles.skuGap]}>
            <Text style={styles.skuSpec} numberOfLines={1} ellipsizeMode="tail">
              {asStr(sku.itemSpecs)}
            </Text>
            <SkuPrice sku={sku} testID={testID ? `${testID}-sku-${i}` : undefined} />
          </View>
        ))}
      </View>
    </View>
  );
});

/** One line view, by its mode. */
export function OrderLine({ item, testID }: { item: Items; testID?: string }) {
  // Both views take the same props and number SKUs from `-sku-0`, so the ids of a first SKU do not
  // depend on the mode.
  return isSingleLine(item) ? <ProductSingleItem item={item} testID={testID} /> : <ProductMultipleItem item={item} testID={testID} />;
}

/** The product block of an order card; taps reach the card. */
export const OrderProductWidget = memo(function OrderProductWidget({ items, testID }: { items: readonly Items[]; testID?: string }) {
  // Keys are positions, so two equal lines do not clash. `memo` compares `items` by reference: an
  // array changed in place would not by itself redraw the block.
  return (
    <View style={styles.block}>
      {items.map((item, i) => (
        <OrderLine key={i} item={item} testID={testID ? `${testID}-line-${i}` : undefined} />
      ))}
    </View>
  );
});

/**
 * `side` is as tall as the 160 picture, so `space-between` puts the title at its top edge and the
 * price at its bottom. In a SKU row `skuSpec` takes the spare width, so a long text is cut before
 * it reaches the price.
 */
const styles = StyleSheet.create({
  block: { marginTop: w(23) },
  line: { marginBottom: w(30) },
  row: { flexDirection: 'row' },
  side: { flex: 1, marginLeft: w(14), height: w(160), justifyContent: 'space-between' },
  title: { color: CFFFFFFFF, fontSize: sp(28) },
  spec: { color: PALE, fontSize: sp(26), marginTop: w(5) },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  quantity: { color: PALE, fontSize: sp(26) },
  skuRows: { marginTop: w(23) },
  skuRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  skuGap: { marginTop: w(10) },
  skuSpec: { flex: 1, color: PALE, fontSize: sp(26), marginRight: w(20) },
});
