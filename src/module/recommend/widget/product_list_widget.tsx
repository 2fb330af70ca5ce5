// "最新上架": the recommended products in a two-column waterfall that takes the height of all its
// cells (the embedding page scrolls it). Nothing at all while the list is empty.
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Registry } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen_util';
import { CFF222222, CFF262626, CFF2F2F2F, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { asStr } from '../../../utils/json/json';
import { RoundImage } from '../../../widget/image/round_image';
import { PriceWidget } from '../../../widget/price_widget/price_widget';
import { Text } from '../../../widget/text';
import type { ProductListRecommInfo } from '../../../model/product_list_recomm_info';
import { ProductListController } from '../controller/product_list_controller';

/** The text form of an optional value (absent values read as an empty text). */
const text = (v: unknown) => asStr(v);

/**
 * Gets the shared controller and hands it to ProductGrid, which does the drawing and observing.
 */
export function ProductListWidget() {
  // When a controller is already registered, put returns that one and the new object goes unused.
  // This costs no second request, because loading starts in onReady and not in the constructor.
  const [controller] = useState(() => Registry.put(ProductListController, new ProductListController()));
  // Unregisters on unmount even if another grid is still showing. That grid keeps its controller
  // through its own state, while a grid mounted later registers a new one and loads again.
  useEffect(() => () => Registry.delete(ProductListController), []);
  return <ProductGrid controller={controller} />;
}

/**
 * Reading the list during render subscribes this component, so the push after loading redraws it.
 */
const ProductGrid = observer(function ProductGrid({ controller }: { controller: ProductListController }) {
  // The controller pushes into one and the same array. The copy gives FlashList a new data
  // reference on each render, by which it can notice the added items.
  const items = controller.list.slice();
  // Also covers the time before the answer and a failed load: header and cells appear together or
  // not at all.
  if (items.length === 0) return null;
  // Scrolling is switched off because the page around the grid scrolls. The keys add the position
  // to the id, so a product listed twice stays distinct: 10002 at positions 0 and 3 gives 10002:0
  // and 10002:3.
  return (
    <View style={styles.column} testID="product-list-widget">
      <View style={styles.header}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="h" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={CFF2F2F2F} />
              <Stop offset="1" stopColor={CFF222222} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#h)" />
        </Svg>
        <Text style={styles.headerText}>最新上架</Text>
      </View>
      <FlashList
        data={items}
        masonry
        numColumns={2}
        scrollEnabled={false}
        keyExtractor={(item, i) => text(item.productId) + ':' + i}
        renderItem={({ item }) => <Cell item={item} onTap={() => controller.goToDettailPage(item)} />}
      />
    </View>
  );
});

/**
 * Needs its own observer because FlashList calls renderItem outside ProductGrid's tracked render.
 * Each item is observable by itself, so a changed price can redraw its cell without the rest.
 */
const Cell = observer(function Cell({ item, onTap }: { item: ProductListRecommInfo; onTap: () => void }) {
  // An absent customPrice is passed on as undefined and not as an empty text, so PriceWidget can
  // tell the two apart. The picture rounds only its top corners, since the text block continues
  // the card below it.
  return (
    <Pressable style={styles.cell} onPress={onTap} testID={`recommend-item-${text(item.productId)}`}>
      <View style={styles.card}>
        <RoundImage url={text(item.indexImgUrl)} width="100%" height={w(350)} radius={{ topLeft: w(12), topRight: w(12) }} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {text(item.title)}
          </Text>
          <PriceWidget
            alwaysShow={false}
            numColor={CFFFFC733}
            numSize={sp(26)}
            numWeight="700"
            signColor={CFFFFC733}
            signSize={sp(26)}
            signWeight="700"
            price={text(item.price)}
            customPrice={item.customPrice === undefined ? undefined : text(item.customPrice)}
          />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The cell padding makes the gaps: w(10) at the outer edges and w(20) between neighbouring cells.
 * The fixed title line height keeps one-line and two-line titles evenly spaced; the cells' heights
 * may differ, which the waterfall layout allows.
 */
const styles = StyleSheet.create({
  column: { width: '100%' },
  header: { height: w(96), alignItems: 'center', justifyContent: 'center', borderTopLeftRadius: w(16), borderTopRightRadius: w(16), overflow: 'hidden' },
  headerText: { color: CFFFFFFFF, fontSize: sp(30) },
  cell: { padding: w(10) },
  card: { backgroundColor: CFF262626, borderRadius: w(12), overflow: 'hidden' },
  texts: { padding: w(16) },
  title: { color: white(0.6), fontSize: sp(26), lineHeight: sp(38), marginBottom: w(10) },
});
