// Section 1: the price line (price by the price rule, "起" for multi-choice products, the suggested
// retail price), the title and the service band.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { asStr } from '../../../utils/json/json';
import { LocalImage } from '../../../widget/image/local_image';
import { PriceWidget } from '../../../widget/price_widget/price_widget';
import { Text } from '../../../widget/text';
import type { ProductDetailsController } from '../controller/product_details_controller';

type Props = { controller: ProductDetailsController };

/**
 * The suggested retail price badge. Three conditions must hold together: a price other than 0,
 * sale mode off and the price permission granted. Failing one of them leaves out the whole
 * bordered box, not just the number in it.
 */
function FakePrice({ controller }: Props) {
  // A missing price is treated like 0, so both leave the badge out.
  const fakePrice = controller.info.fakePrice ?? 0;
  if (fakePrice === 0) return null;
  // Permission alone is not enough: with fakePrice 99 and pricePermission true, turning saleModel
  // on still removes the badge.
  if (controller.saleModel || !controller.pricePermission) return null;
  return (
    <View style={styles.fake} testID="fake-price">
      <Text style={styles.fakeLabel}>建议售价</Text>
      <PriceWidget
        key={controller.userState}
        alwaysShow={false}
        numColor={CFFFFC733}
        numSize={sp(24)}
        signColor={CFFFFC733}
        signSize={sp(24)}
        price={asStr(fakePrice)}
        testID="fake-price-value"
      />
    </View>
  );
}

/**
 * Object.assign attaches FakePrice to the observer component itself, so importers can also render
 * the badge alone as BaseInfoWidget.fakePrice without a second export.
 */
export const BaseInfoWidget = Object.assign(
  observer(function BaseInfoWidget({ controller }: Props) {
    const info = controller.info;
    // Both price widgets are keyed by userState, so a change of that state mounts new ones instead
    // of updating the old ones, and nothing they hold internally carries over. The "起" suffix is
    // left out only when batchState is exactly 0: a product with 1 shows it, and so does one whose
    // batchState is absent.
    return (
      <View style={styles.box} testID="base-info">
        <View style={styles.priceLine}>
          <PriceWidget
            key={controller.userState}
            alwaysShow={false}
            numColor={CFFFFC733}
            numSize={sp(48)}
            numWeight="600"
            signColor={CFFFFC733}
            signSize={sp(32)}
            price={asStr(info.minSalePrice)}
            customPrice={asStr(info.minCustomPrice)}
            testID="product-price"
          />
          {info.batchState !== 0 ? <Text style={styles.from}>起</Text> : null}
          <FakePrice controller={controller} />
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="product-title">
          {info.title ?? ''}
        </Text>
        <Pressable style={styles.service} onPress={() => controller.showServiceDialog()} testID="service-row">
          <LocalImage name="ic_details_service_icon" width={w(32)} height={w(32)} />
          <Text style={styles.serviceWord}>服务</Text>
          <Text style={styles.serviceText} numberOfLines={1} ellipsizeMode="tail">
            {controller.getProductServiceStr()}
          </Text>
        </Pressable>
      </View>
    );
  }),
  { fakePrice: FakePrice },
);

/**
 * The price line aligns its children by their bottom edges, so the small bottom margins of "from"
 * and "fake" lift the smaller texts towards the foot of the large digits. In the service band,
 * flex: 1 gives the text the width left over by the icon and the label, which is what makes its
 * one-line ellipsis take effect.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: w(40) },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: w(20) },
  from: { color: CFFFFC733, fontSize: sp(24), marginLeft: w(6), marginBottom: w(6) },
  fake: {
    height: w(42),
    marginLeft: w(20),
    marginBottom: w(4),
    paddingHorizontal: w(10),
    borderWidth: 1,
    borderColor: CFFFFC733,
    borderRadius: w(4),
    flexDirection: 'row',
    alignItems: 'center',
  },
  fakeLabel: { color: CFFFFC733, fontSize: sp(22), marginRight: w(6) },
  title: { color: CFFFFFFFF, fontSize: sp(32), lineHeight: sp(46), marginTop: w(16), fontWeight: '500' },
  service: {
    height: w(72),
    marginTop: w(24),
    paddingHorizontal: w(20),
    borderRadius: w(8),
    backgroundColor: CARD_GREY,
    flexDirection: 'row',
    alignItems: 'center',
  },
  serviceWord: { color: CFFFFFFFF, fontSize: sp(26), marginLeft: w(10), marginRight: w(20) },
  serviceText: { color: white(0.6), fontSize: sp(24), flex: 1 },
});
