// The exchange information: goods, reason, description, pieces, time, id with "复制", and the
// picture proofs. The closed-order variant (states 5 and 6) has no "图片凭证：" label.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Nav } from '../../../../platform/navigation';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, white } from '../../../../utils/colors/colors';
import { StrUtil } from '../../../../utils/str/str_util';
import { RoundImage } from '../../../../widget/image/round_image';
import { Text } from '../../../../widget/text';
import { GoodsList, GREY } from '../../widget/sales_goods';
import { reasonText } from '../model/aftersale_states';
import type { AftersaleDetailsInfo } from '../model/aftersales_details_info';
import { CopyButton, SectionHeading } from './sales_parts';
import { textOrEmpty } from '../../../../utils/json/json';

/**
 * The details' card for the exchange. closedOrder affects nothing but the label above the
 * pictures; when it is left out the label appears, provided there are pictures. The pictures
 * themselves are shown in both variants.
 */
export const SalesInfoWidget = observer(function SalesInfoWidget({ info, closedOrder }: { info: AftersaleDetailsInfo; closedOrder?: boolean }) {
  // A missing list is treated like an empty one, and then neither the label nor the scroll view is
  // rendered, so no blank strip of w(130) is left in the card.
  const pictures = info.applyVoucherImgUrls ?? [];
  // The same array goes to GoodsList and to the tap handler below, which keeps the tapped index
  // and the looked-up line in step.
  const lines = info.items ?? [];
  return (
    <View testID="sales-info">
      <SectionHeading text="换货信息" />
      <View style={styles.card}>
        <GoodsList
          lines={lines}
          testID="sales-goods"
          onTapLine={(i) => {
            // A line may come without a product, and the index may miss; both end in undefined
            // here and the tap then does nothing.
            const id = lines[i]?.product?.productId;
            // Compared with undefined and null instead of tested for truth, so a product id of 0
            // would still open its page. The route gets a text: 15 is passed as '15'.
            if (id !== undefined && id !== null) void Nav.toNamed('/product_details_page', String(id));
          }}
        />
        <Text style={styles.row}>{'换货原因：' + reasonText(info.applyReason)}</Text>
        <Text style={styles.row}>{'申请说明：' + textOrEmpty(info.applyDescription)}</Text>
        <Text style={styles.row}>{'申请件数：' + textOrEmpty(info.quantity)}</Text>
        <Text style={styles.row}>{'申请时间：' + textOrEmpty(info.applyTime)}</Text>
        <View style={styles.idRow}>
          <Text style={[styles.row, styles.fill]} testID="sales-info-id">
            {'售后单号：' + textOrEmpty(info.id)}
          </Text>
          <CopyButton onTap={() => StrUtil.copy(textOrEmpty(info.id))} testID="sales-info-copy" />
        </View>
        {!closedOrder && pictures.length > 0 ? <Text style={styles.row}>图片凭证：</Text> : null}
        {pictures.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.pictures} testID="sales-info-pictures">
            {pictures.map((url, i) => (
              <View key={i} style={styles.picture}>
                <RoundImage url={url} width={w(130)} height={w(130)} radius={w(4)} />
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The strip's height of w(130) matches the height given to each RoundImage. Enlarging the images
 * alone would cut them off, as the strip scrolls only sideways.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), paddingHorizontal: w(24), paddingVertical: w(10) },
  row: { color: GREY, fontSize: sp(26), marginVertical: w(10) },
  idRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  pictures: { height: w(130), marginVertical: w(10) },
  picture: { marginRight: w(20) },
  heading: { color: white(0.4) },
});
