// The product block of the confirm page: one row per product (its chosen SKUs with price and
// quantity), then the delivery terms, the free-exchange row and the remark.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFFFBF5F5, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { RoundImage } from '../../../../widget/image/round_image';
import { PriceWidget } from '../../../../widget/price_widget/price_widget';
import { Text, TextInput } from '../../../../widget/text';
import type { ProductDetailsInfo, Skus } from '../../../../model/product_details_info';
import { getSelectSkus, quantityOf, type CreateOrderController } from '../controller/create_order_controller';

/**
 * Takes an opacity from 0 to 1, so 0.6 gives 'rgba(251,245,245,0.6)'. It has to be defined above
 * the style sheet, which calls it while the module loads.
 */
const offWhite = (o: number) => `rgba(251,245,245,${o})`;

/**
 * Not an observer: a change inside the SKU does not redraw it by itself, it renders along with its
 * parent row. The parent also works out the quantity. The testID is a prefix, so
 * 'create-product-0' yields 'create-product-0-price' and 'create-product-0-qty'.
 */
function LinePrice({ sku, quantity, testID }: { sku: Skus; quantity: number; testID: string }) {
  // An undefined price is passed on as undefined and not turned into zero, unlike the totals in
  // the amount card, so a missing price is not presented as a free item.
  return (
    <View style={styles.priceRow}>
      <View>
        <PriceWidget
        alwaysShow
        numColor={CFFFFFFFF}
        numSize={sp(30)}
        signColor={CFFFFFFFF}
        signSize={sp(22)}
        price={sku.salePrice === undefined ? undefined : String(sku.salePrice)}
        testID={testID + '-price'}
        />
      </View>
      <Text style={styles.qty} testID={testID + '-qty'}>
        {' x' + quantity}
      </Text>
    </View>
  );
}

export const ProductSingleItem = observer(function ProductSingleItem({ product, index }: { product: ProductDetailsInfo; index: number }) {
  // Only the first chosen SKU is shown here. With nothing chosen this is undefined: the spec text
  // is then empty and the price line is left out.
  const sku = getSelectSkus(product)[0];
  // Built from the position and not the product id, so the test ids stay distinct even if a
  // product appears twice.
  const id = `create-product-${index}`;
  // The flexible filler pushes the price line to the bottom of the text column, whose minimum
  // height of w(160) equals the image height.
  return (
    <View style={styles.row} testID={id}>
      <RoundImage url={product.indexImgUrl} width={w(160)} height={w(160)} radius={w(4)} />
      <View style={styles.info}>
        <Text style={styles.title} numberOfLines={1} testID={id + '-title'}>
          {product.title ?? ''}
        </Text>
        <Text style={styles.spec} numberOfLines={1} testID={id + '-spec'}>
          {sku?.specName ?? ''}
        </Text>
        <View style={styles.fill} />
        {sku ? <LinePrice sku={sku} quantity={quantityOf(product, sku)} testID={id} /> : null}
      </View>
    </View>
  );
});

export const ProductMultipleItem = observer(function ProductMultipleItem({ product, index }: { product: ProductDetailsInfo; index: number }) {
  // Both the count and the lines below come from this one list, so they always agree: two chosen
  // SKUs give '已选2个规格' and two lines, and an empty list gives a count of 0 and no lines.
  const skus = getSelectSkus(product);
  const id = `create-product-${index}`;
  // The line key joins the SKU id with its position, because ids can be absent or repeated and the
  // id alone would not be unique.
  return (
    <View style={styles.multi} testID={id}>
      <View style={styles.row}>
        <RoundImage url={product.indexImgUrl} width={w(160)} height={w(160)} radius={w(4)} />
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={1} testID={id + '-title'}>
            {product.title ?? ''}
          </Text>
          <Text style={styles.count} testID={id + '-count'}>
            {'已选' + skus.length + '个规格'}
          </Text>
        </View>
      </View>
      {skus.map((s, i) => (
        <View style={styles.skuLine} key={`${String(s.id)}-${i}`} testID={`${id}-sku-${i}`}>
          <Text style={styles.skuName} numberOfLines={1}>
            {s.specName ?? ''}
          </Text>
          <LinePrice sku={s} quantity={quantityOf(product, s)} testID={`${id}-sku-${i}`} />
        </View>
      ))}
    </View>
  );
});

const CreateExpressWidget = observer(function CreateExpressWidget({ controller }: { controller: CreateOrderController }) {
  // The exchange row is decided by the first product alone. With an empty list this is undefined
  // and the row stays hidden.
  const first = controller.productList[0];
  // Only a value of exactly 0 hides the row for an existing product. An undefined allowance is not
  // 0, so the row shows.
  const freeExchange = first !== undefined && first.promiseFreightAllowance !== 0;
  // The remark is a controlled input: its text lives in the controller and each edit goes back
  // through `setRemark`, so nothing is lost when this block renders again. It becomes read-only
  // once an order exists.
  return (
    <View>
      <View style={styles.line} />
      <View style={styles.termRow}>
        <Text style={styles.label}>配送</Text>
        <Text style={styles.value}>快递/物流 到付（运费限时免费）</Text>
      </View>
      <Text style={styles.note}>成都地区，当日17:00以前的订单当日送达，</Text>
      <Text style={styles.note}>17:00以后的订单次日送达</Text>
      {freeExchange ? (
        <Pressable style={styles.termRow} onPress={() => DialogUtils.showOneButtonDialog()} testID="create-free-exchange">
          <Text style={styles.label}>免费换货 </Text>
          <Text style={styles.value}>因质量问题换货，平台免费上门换货</Text>
        </Pressable>
      ) : null}
      <View style={styles.remarkRow}>
        <Text style={styles.label}>留言 </Text>
        <TextInput
          style={styles.remark}
          value={controller.remark}
          onChangeText={(t) => controller.setRemark(t)}
          editable={controller.createdOrder === undefined}
          placeholder="对订单细节要求可进行留言备注"
          placeholderTextColor={white(0.2)}
          multiline
          numberOfLines={3}
          returnKeyType="next"
          textAlign="right"
          testID="create-remark"
        />
      </View>
    </View>
  );
});

/**
 * Reading `productsVersion` makes this observer render again when the number changes, which an
 * in-place write to a product would not bring about by itself. The rows need the version in their
 * keys too: observer components are memoized and receive the same product object, so they would
 * skip the update. Going from version 3 to 4 turns key '12-0-3' into '12-0-4' and mounts a fresh
 * row.
 */
export const CreateProductWidget = observer(function CreateProductWidget({ controller }: { controller: CreateOrderController }) {
  // settled values are written into the products in place
  void controller.productsVersion;
  // A `batchState` of exactly 0 selects the single-SKU row; any other value, undefined included,
  // gets the row that lists each chosen SKU. The delivery block carries no version in a key, so
  // the remark field is not remounted and keeps its focus when settled values arrive.
  return (
    <View style={styles.card} testID="create-products">
      <Text style={styles.header}>商品信息</Text>
      {controller.productList.map((p, i) =>
        p.batchState === 0 ? (
          <ProductSingleItem key={`${String(p.id)}-${i}-${controller.productsVersion}`} product={p} index={i} />
        ) : (
          <ProductMultipleItem key={`${String(p.id)}-${i}-${controller.productsVersion}`} product={p} index={i} />
        ),
      )}
      <CreateExpressWidget controller={controller} />
    </View>
  );
});

/**
 * In `skuLine` the name takes the free width and is cut to one line, which leaves the price and
 * quantity their full width at the right. `info` and the images share the w(160) measure and
 * should change together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: w(30), marginTop: w(20), padding: w(30), backgroundColor: CARD_GREY, borderRadius: w(8) },
  header: { color: CFFFFFFFF, fontSize: sp(30), fontWeight: '600', marginBottom: w(10) },
  row: { flexDirection: 'row', marginTop: w(20) },
  multi: { marginBottom: w(10) },
  info: { flex: 1, marginLeft: w(20), minHeight: w(160) },
  fill: { flex: 1 },
  title: { color: CFFFFFFFF, fontSize: sp(28) },
  spec: { color: offWhite(0.6), fontSize: sp(24), marginTop: w(12) },
  count: { color: offWhite(0.6), fontSize: sp(24), marginTop: w(12) },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  qty: { color: white(0.6), fontSize: sp(26) },
  skuLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: w(16) },
  skuName: { flex: 1, color: CFFFBF5F5, fontSize: sp(26), marginRight: w(20) },
  line: { height: 1, backgroundColor: white(0.1), marginTop: w(30) },
  termRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: w(30) },
  label: { color: offWhite(0.6), fontSize: sp(26) },
  value: { color: CFFFFFFFF, fontSize: sp(26), flexShrink: 1, textAlign: 'right' },
  note: { color: white(0.4), fontSize: sp(22), textAlign: 'right', marginTop: w(8) },
  remarkRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: w(30) },
  // the style too: the browser build ignores the prop
  remark: { flex: 1, height: w(100), color: CFFFFFFFF, fontSize: sp(26), padding: 0, marginLeft: w(20), textAlign: 'right', textAlignVertical: 'top', borderWidth: 0 },
});
