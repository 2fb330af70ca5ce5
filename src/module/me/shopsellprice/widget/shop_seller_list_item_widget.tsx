// One product of the sell-price list: picture, title, number of SKUs and the cost-price
// range; below, the table of its SKUs with purchase price, suggested retail price and
// the editable sell price.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../../platform/navigation';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFF484848, CFF676767, CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { asStr } from '../../../../utils/json/json';
import { doubleText } from '../../../../utils/number/double_text';
import { RoundImage } from '../../../../widget/image/round_image';
import { PriceWidget } from '../../../../widget/price_widget/price_widget';
import { Text, TextInput } from '../../../../widget/text';
import type { ShopSellerPriceController } from '../controller/shop_seller_price_controller';
import type { SkuList, StoreSellerPriceInfo } from '../model/store_seller_price_info';
import { filterSellPrice } from './NumLengthInputFormatter';

interface Props {
  product: StoreSellerPriceInfo;
  index: number;
  controller: ShopSellerPriceController;
}

/**
 * Column widths in design units, 600 in total, in the order of the header labels. `Cell` looks
 * them up by index, so header and SKU rows line up. The last is wider because it holds the price
 * field, which is 140 wide.
 */
const COLUMNS = [145, 145, 145, 165];
const DIM = 'rgba(255,255,255,0.4)';

/** The card's height in design units: head, and the table when there are SKUs. */
export function cardHeight(specs: number): number {
  // Head margins and picture give 32 + 160 + 34, each SKU row 88, the header row 54 and the
  // table's bottom margin 32. For two SKUs that is 226 + 176 + 86 = 488. The card has this fixed
  // height and hides its overflow, so a changed row or margin style must be changed here too, or
  // the table is cut off.
  return 32 + 160 + 34 + 88 * specs + (specs > 0 ? 54 + 32 : 0);
}

/**
 * An observer of its own, so a change to the observable price text redraws this field without its
 * memoized card. The two indexes tell the controller which product and which SKU an edit belongs
 * to.
 */
const SellPriceField = observer(function SellPriceField({ sku, controller, productIndex, skuIndex, testID }: { sku: SkuList; controller: ShopSellerPriceController; productIndex: number; skuIndex: number; testID: string }) {
  // The text of this render is both the input's value and the old text for `filterSellPrice`. The
  // input is controlled, so characters the filter refuses disappear again. The limit of 9
  // characters just fits 999999.99.
  const text = sku.customPriceText;
  return (
    <View style={styles.inputBox}>
      <Text style={styles.yuan}>¥</Text>
      <TextInput
        style={styles.input}
        value={text}
        placeholder="请输入"
        placeholderTextColor={CFFFFC733}
        keyboardType="decimal-pad"
        returnKeyType="next"
        maxLength={9}
        cursorColor={CFFFFFFFF}
        selectionColor={CFFFFFFFF}
        underlineColorAndroid="transparent"
        onChangeText={(typed) => controller.changeStorePrice(productIndex, filterSellPrice(text, typed), skuIndex)}
        onBlur={() => {
          // The check waits until the field loses focus, so half-typed prices such as "12." raise
          // nothing while typing. It is skipped unless `sku.changed` is set.
          if (sku.changed) controller.checkStorePrice(sku.customPriceText);
        }}
        testID={testID}
      />
    </View>
  );
});

/**
 * The left padding lies inside the fixed width, so it moves the content without shifting the
 * columns. `first` wins over the index, and the columns at index 2 and 3 get no padding.
 */
function Cell({ index, children, first }: { index: number; children?: React.ReactNode; first?: boolean }) {
  return <View style={[styles.cell, { width: w(COLUMNS[index]), paddingLeft: first ? w(28) : index === 1 ? w(34) : 0 }]}>{children}</View>;
}

/**
 * When `doubleText` gives an empty text, the price is left out but the cell still takes its width,
 * so the following columns stay in place.
 */
function PriceCell({ value, index, testID }: { value: unknown; index: number; testID: string }) {
  const price = doubleText(value);
  return (
    <Cell index={index}>
      {price !== '' ? (
        <PriceWidget alwaysShow={false} price={price} signColor={DIM} signSize={sp(24)} numColor={DIM} numSize={sp(24)} signWeight="400" numWeight="400" padding={{ top: w(3), right: w(3) }} testID={testID} />
      ) : null}
    </Cell>
  );
}

/**
 * Redrawn when the product, index or controller reference changes. Title, picture and the number
 * of SKUs are read outside an observer, so changing them inside the same product object does not
 * redraw the card; a new object is needed. Edited prices get through because `SellPriceField`
 * observes them itself.
 */
export const ShopSellerListItemWidget = memo(function ShopSellerListItemWidget({ product, index, controller }: Props) {
  // The one count behind the specs text, the card's height and whether the table appears, so these
  // three agree.
  const n = product.skuList.length;
  const id = `sell-item-${index}`;
  return (
    <View style={styles.outer}>
      <View style={[styles.card, { height: w(cardHeight(n)) }]} testID={id}>
        <Pressable
          style={styles.head}
          onPress={() => {
            // Closing the keyboard takes the focus from a price field being edited, which sets off
            // its `onBlur` check. It is asked for before the navigation starts.
            Keyboard.dismiss();
            void Nav.toNamed('/product_details_page', asStr(product.productId));
          }}
          testID={id + '-head'}
        >
          <RoundImage url={asStr(product.indexImgUrl)} width={w(160)} height={w(160)} radius={w(4)} />
          <View style={styles.info}>
            <Text style={styles.title} numberOfLines={1}>
              {asStr(product.title)}
            </Text>
            <Text style={styles.specs}>{`可选规格  ${n}个`}</Text>
            <Text style={styles.range} testID={id + '-range'}>
              ¥{product.costRangeText(doubleText)}
            </Text>
          </View>
        </Pressable>
        {n > 0 ? (
          <View style={styles.table}>
            <View style={[styles.row, styles.headerRow]}>
              {['规格名称', '进货价', '建议零售价', '门店卖价'].map((t, i) => (
                <Cell key={t} index={i} first={i === 0}>
                  <Text style={styles.headerText}>{t}</Text>
                </Cell>
              ))}
            </View>
            {product.skuList.map((sku, k) => (
              <View key={`${asStr(sku.skuId)}-${k}`} style={[styles.row, styles.skuRow]}>
                <Cell index={0} first>
                  <Text style={styles.spec} numberOfLines={1}>
                    {asStr(sku.specName)}
                  </Text>
                </Cell>
                <PriceCell value={sku.costPrice} index={1} testID={`${id}-cost-${k}`} />
                <PriceCell value={sku.salePrice} index={2} testID={`${id}-sale-${k}`} />
                <Cell index={3}>
                  <SellPriceField sku={sku} controller={controller} productIndex={index} skuIndex={k} testID={`${id}-price-${k}`} />
                </Cell>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The vertical sizes of `head`, `headerRow`, `skuRow` and the table's bottom margin are repeated
 * as plain numbers in `cardHeight`; change both together. The table has no bottom border because
 * each row draws its own, and a second one would double the last line.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: w(40), paddingBottom: w(30) },
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), overflow: 'hidden' },
  head: { flexDirection: 'row', marginLeft: w(32), marginTop: w(32), marginRight: w(32), marginBottom: w(34), height: w(160) },
  info: { flex: 1, marginLeft: w(18) },
  title: { color: CFFFFFFFF, fontSize: sp(30), fontWeight: '400' },
  specs: { color: white(0.4), fontSize: sp(24), fontWeight: '400', marginTop: w(10) },
  range: { color: CFFFFFFFF, fontSize: sp(32), fontWeight: '600', marginTop: w(20) },
  table: { marginHorizontal: w(32), marginBottom: w(32), borderWidth: 1, borderColor: CFF676767, borderBottomWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: CFF676767 },
  headerRow: { height: w(54), backgroundColor: CFF484848 },
  skuRow: { height: w(88) },
  cell: { justifyContent: 'center', overflow: 'hidden' },
  headerText: { color: white(0.4), fontSize: sp(24), fontWeight: '400' },
  spec: { color: 'rgba(255,255,255,0.4)', fontSize: sp(24), fontWeight: '400' },
  inputBox: { width: w(140), height: w(48), backgroundColor: CFF676767, borderRadius: w(4), flexDirection: 'row', alignItems: 'center' },
  yuan: { color: CFFFFC733, fontSize: sp(24), lineHeight: sp(24) * 1.1, marginLeft: w(10), marginRight: w(8) },
  input: { flex: 1, minWidth: 0, height: '100%', padding: 0, color: CFFFFC733, fontSize: sp(24), backgroundColor: 'transparent', borderWidth: 0, outlineStyle: 'none' } as object,
});
