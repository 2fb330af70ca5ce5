// One product of a scheme list: picture, title, number of SKUs and the price by the price rule.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { asStr } from '../../../utils/json/json';
import { RoundImage } from '../../../widget/image/round_image';
import { PriceWidget } from '../../../widget/price_widget/price_widget';
import { Text } from '../../../widget/text';
import type { BatchItems } from '../model/product_list_info';

// memoised: a list re-renders its rows on every change of the list, not of the row
export const SchemeProductCard = memo(function SchemeProductCard({ item, testID }: { item: BatchItems; testID: string }) {
  // Item fields keep whatever type the server sent, so each passes through asStr before it is
  // shown or handed to the details route. customPrice is 0 when the server gave none, so the price
  // widget gets a value for it either way. The memo compares item by identity: a reload builds new
  // records, so the cards then draw again even if their values are equal.
  return (
    <Pressable style={styles.card} onPress={() => void Nav.toNamed('/product_details_page', asStr(item.productId))} testID={testID}>
      <RoundImage url={asStr(item.indexImgUrl)} width={w(160)} height={w(160)} radius={w(4)} />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {asStr(item.title)}
        </Text>
        <Text style={styles.sku}>{'可选规格 ' + asStr(item.skuQuantity) + '个'}</Text>
        <View style={styles.space} />
        <PriceWidget
          alwaysShow={false}
          numColor={CFFFFFFFF}
          numSize={sp(32)}
          numWeight="bold"
          signColor={CFFFFFFFF}
          signSize={sp(32)}
          signWeight="bold"
          price={asStr(item.price)}
          customPrice={asStr(item.customPrice)}
          padding={{ top: w(2), right: w(3) }}
          testID={`${testID}-price`}
        />
      </View>
    </Pressable>
  );
});

/**
 * The row stretches the column to at least the picture's height of w(160), and space takes up what
 * the title and SKU line leave. That pushes the price to the bottom edge, whether the title needs
 * one line or two.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: CARD_GREY, borderRadius: w(8), padding: w(20), marginHorizontal: w(30), marginBottom: w(20) },
  column: { flex: 1, marginLeft: w(24) },
  title: { color: CFFFFFFFF, fontSize: sp(30) },
  sku: { color: white(0.6), fontSize: sp(24), marginTop: w(10) },
  space: { flex: 1 },
});
