// One favourite: picture (greyed with a mark when off the shelf or removed), title and price; in
// manage mode a tick in front. A tap on the card opens the product, a tap on the tick ticks it.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFFFBF7F7, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { RoundImage } from '../../../../widget/image/round_image';
import { PriceWidget } from '../../../../widget/price_widget/price_widget';
import { Text } from '../../../../widget/text';
import type { PocketController } from '../controller/pocket_controller';
import type { PocketGoodsInfo } from '../model/pocket_goods_info';

/**
 * The card changes nothing itself: it reads info and hands that same object back to the controller
 * for both taps. The testID is the stem for the ids of the inner parts, such as "-tick", "-title"
 * and "-price".
 */
interface Props {
  info: PocketGoodsInfo;
  controller: PocketController;
  manageMode: boolean;
  testID: string;
}

/**
 * The red, green and blue parts 251, 247, 247 are FB, F7, F7 in hex; the opacity of 0.4 matches
 * the faded title.
 */
const FADED_PRICE = 'rgba(251,247,247,0.4)';

/**
 * With unchanged props memo skips the card when its parent renders again. A tick that changes info
 * in place leaves the props equal, so such a change reaches the card through observer, not through
 * memo.
 */
export const PocketItemWidget = memo(
  observer(function PocketItemWidget({ info, controller, manageMode, testID }: Props) {
    // One flag drives the price colour, the faded title and the shade over the picture. The state
    // is looked at only when this is false: 0 shows the sold-out mark, anything else the deleted
    // mark.
    const onSale = info.onSale;
    const priceColor = onSale ? CFFFBF7F7 : FADED_PRICE;
    // The tick is a Pressable inside the card's Pressable, and the inner one takes the touch, so
    // ticking does not also open the product. The shade ignores touches, which leaves a greyed
    // picture tappable as part of the card. In manage mode the picture starts at 17 + 32 + 21 = 70
    // scaled units, otherwise at 30. An empty priceText leaves out the whole price block.
    return (
      <Pressable style={styles.card} onPress={() => controller.goToProductDetail(info)} testID={testID}>
        <View style={{ width: manageMode ? w(17) : w(30) }} />
        {manageMode ? (
          <Pressable style={styles.tickBox} onPress={() => controller.listSelectItem(info)} hitSlop={w(10)} testID={testID + '-tick'} aria-checked={info.select}>
            <Image source={info.select ? images.ic_model_select : images.ic_model_unselect} style={styles.tick} contentFit="contain" />
          </Pressable>
        ) : null}
        <View style={styles.picture}>
          <RoundImage url={info.indexImgUrl} width={w(160)} height={w(160)} radius={w(4)} />
          {!onSale ? (
            <View style={styles.shade} pointerEvents="none" testID={testID + (info.state === 0 ? '-soldout' : '-deleted')}>
              <Image source={info.state === 0 ? images.ic_cart_soldout : images.ic_cart_delete} style={styles.mark} contentFit="contain" />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, !onSale && styles.faded]} numberOfLines={2} testID={testID + '-title'}>
            {info.title}
          </Text>
          {info.priceText !== '' ? (
            <View style={styles.price}>
              <PriceWidget
                alwaysShow={false}
                price={info.priceText}
                customPrice={info.customPriceText}
                signColor={priceColor}
                signSize={sp(26)}
                signWeight="500"
                numColor={priceColor}
                numSize={sp(28)}
                numWeight="500"
                padding={{ top: w(3), right: w(3), bottom: w(3) }}
                testID={testID + '-price'}
              />
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  }),
);

/**
 * The text column has the picture's height of w(160), so space-between puts the title level with
 * its top and the price with its bottom. A card is 30 + 160 + 38 = 228 scaled units high, plus a
 * gap of 30 below.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: CARD_GREY, paddingTop: w(30), paddingBottom: w(38), marginBottom: w(30), borderRadius: w(4) },
  tickBox: { paddingVertical: w(30), marginRight: w(21), alignSelf: 'center' },
  tick: { width: w(32), height: w(32) },
  picture: { width: w(160), height: w(160) },
  shade: { ...StyleSheet.absoluteFill, borderRadius: w(4), backgroundColor: 'rgba(62,62,62,0.5)', alignItems: 'center', justifyContent: 'center' },
  mark: { width: w(110), height: w(44) },
  texts: { flex: 1, height: w(160), justifyContent: 'space-between' },
  title: { color: CFFFFFFFF, fontSize: sp(28), fontWeight: '300', marginLeft: w(14), marginRight: w(30) },
  faded: { color: white(0.4) },
  price: { marginLeft: w(14), marginRight: w(30) },
});
