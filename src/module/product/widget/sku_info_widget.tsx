// Section 2: the rows of SKU, parameters, fitting vehicles, delivery address and
// installation guide; each row opens its sheet or page through the controller.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { C1AFFFFFF, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { LocalImage } from '../../../widget/image/local_image';
import { RoundImage } from '../../../widget/image/round_image';
import { Text } from '../../../widget/text';
import type { ProductDetailsController } from '../controller/product_details_controller';

/**
 * Both the rows and the two value renderers below work on this one controller; the widget keeps no
 * state of its own.
 */
type Props = { controller: ProductDetailsController };

/**
 * This is fixed text, worked out from neither the address nor the clock, so it also shows while no
 * address is chosen.
 */
const DELIVERY_NOTE = '成都地区，当日17:00以前的订单当日送达，17:00以后的订单次日送达';

/**
 * The whole line is the tap target and the arrow is only a picture. The value box takes the width
 * left between label and arrow, so long children wrap or clip inside it and don't push the arrow
 * out. The divider stays outside the Pressable and does not react to taps.
 */
function Row({ label, children, onTap, testID }: { label: string; children: ReactNode; onTap: () => void; testID: string }) {
  return (
    <>
      <Pressable style={styles.row} onPress={onTap} testID={testID} accessibilityRole="button">
        <Text style={styles.label}>{label}</Text>
        <View style={styles.value}>{children}</View>
        <LocalImage name="ic_details_right" width={w(32)} height={w(32)} />
      </Pressable>
      <View style={styles.divider} />
    </>
  );
}

/**
 * A plain function called during SkuInfoWidget's render, not a component: what getSkuStr() reads
 * is therefore tracked by that observer. Used as an element of its own, it would need its own
 * observer wrapper.
 */
function skuSelect(controller: ProductDetailsController) {
  return (
    <Text style={styles.dim} numberOfLines={2} testID="sku-row-text">
      {controller.getSkuStr()}
    </Text>
  );
}

/**
 * Stands in for skuSelect until a SKU is chosen. Its count text carries the same testID as the
 * chosen text, so one lookup finds the row's text in both states.
 */
function skuUnSelect(controller: ProductDetailsController) {
  // A missing list counts as empty: the strip then has no pictures and the text reads 共0种规格可选.
  const skus = controller.info.skus ?? [];
  return (
    <View style={styles.skuStrip}>
      <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false} testID="sku-row-pictures">
        {skus.map((s, i) => (
          <View key={i} style={i > 0 ? styles.stripGap : undefined}>
            <RoundImage url={s.specImgUrl} width={w(64)} height={w(64)} radius={w(4)} />
          </View>
        ))}
      </ScrollView>
      <Text style={styles.count} testID="sku-row-text">{`共${skus.length}种规格可选`}</Text>
    </View>
  );
}

/**
 * Absent, empty and whitespace-only guides are treated alike: '  ' trims to '' and gives false,
 * which leaves out the 安装 row.
 */
function hasGuide(text: string | undefined): boolean {
  return text !== undefined && text.trim() !== '';
}

/**
 * Object.assign returns the observer component itself with the two renderers attached, so callers
 * can also reach them as SkuInfoWidget.skuSelect and SkuInfoWidget.skuUnSelect.
 */
export const SkuInfoWidget = Object.assign(
  observer(function SkuInfoWidget({ controller }: Props) {
    const info = controller.info;
    // An address without an id means none is chosen, and the prompt to add one replaces its text.
    const address = controller.address;
    // The address line is built by hand because its arrow belongs beside the first line, above the
    // note, while Row centres the arrow. For the guide, detailUsage decides whether the row
    // exists; usage changes only its wording, and the tap makes the same call either way.
    return (
      <View style={styles.box} testID="sku-info">
        <Row label="规格" onTap={() => controller.showSkuDialog()} testID="row-sku">
          {controller.isSelectSku() ? skuSelect(controller) : skuUnSelect(controller)}
        </Row>
        <Row label="参数" onTap={() => controller.showAttributeDialog()} testID="row-props">
          <Text style={styles.text} numberOfLines={2}>
            {controller.getSkuProps()}
          </Text>
        </Row>
        <Row label="适配" onTap={() => controller.showMatchDialog()} testID="row-match">
          <Text style={styles.text} numberOfLines={2}>{`${(info.carModels ?? []).length}车型`}</Text>
        </Row>
        <Pressable style={styles.deliveryRow} onPress={() => void controller.onSelectAddress()} testID="row-address" accessibilityRole="button">
          <Text style={styles.label}>送至</Text>
          <View style={styles.value}>
            <View style={styles.addressLine}>
              <Text style={[styles.text, styles.addressText]} numberOfLines={1} testID="address-text">
                {address.id === undefined ? '添加配送地址' : address.fullText}
              </Text>
              <LocalImage name="ic_details_right" width={w(32)} height={w(32)} />
            </View>
            <Text style={[styles.dim, styles.note]}>{DELIVERY_NOTE}</Text>
          </View>
        </Pressable>
        <View style={styles.divider} />
        {hasGuide(info.detailUsage) ? (
          <Row label="安装" onTap={() => void controller.onInstallStep(true)} testID="row-install">
            <Text style={styles.text} numberOfLines={2}>
              {info.usage ? '内附详细安装步骤，请点击查看' : '完成一次订单后即可查看详细教程'}
            </Text>
          </Row>
        ) : (
          <View style={styles.divider} />
        )}
      </View>
    );
  }),
  { skuSelect, skuUnSelect },
);

/**
 * The strip needs flexGrow 0 because a ScrollView grows by default and would push the count away
 * from a short strip. Three pictures take 3 x 64 + 2 x 20 = 232 of its 300 units; a fourth is cut
 * off, and scrolling brings it in.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: w(40), marginTop: w(20) },
  row: { minHeight: w(100), paddingVertical: w(18), flexDirection: 'row', alignItems: 'center' },
  deliveryRow: { paddingVertical: w(35), flexDirection: 'row', alignItems: 'flex-start' },
  label: { color: white(0.4), fontSize: sp(26), width: w(80) },
  value: { flex: 1, marginRight: w(10) },
  text: { color: CFFFFFFFF, fontSize: sp(26) },
  dim: { color: white(0.4), fontSize: sp(26) },
  skuStrip: { flexDirection: 'row', alignItems: 'center' },
  strip: { maxWidth: w(300), height: w(64), flexGrow: 0 },
  stripGap: { marginLeft: w(20) },
  count: { color: CFFFFFFFF, fontSize: sp(24), marginLeft: w(20) },
  addressLine: { flexDirection: 'row', alignItems: 'center' },
  addressText: { flex: 1 },
  note: { fontSize: sp(22), marginTop: w(12), lineHeight: sp(34) },
  divider: { height: 1, backgroundColor: C1AFFFFFF },
});
