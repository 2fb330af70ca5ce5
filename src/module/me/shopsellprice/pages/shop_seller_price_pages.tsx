// "/shop_seller_price_pages" (门店卖价): the store's products with the sell price of each
// SKU, narrowed by the pinned filters; "保存设置" saves the changed prices.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733 } from '../../../../utils/colors/colors';
import { LoadingView } from '../../../../widget/loading/loading_view';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { ShopSellerPriceController } from '../controller/shop_seller_price_controller';
import { ShopSellerListWidget } from '../widget/shop_seller_list_widget';

/**
 * Used twice, and both uses must agree: as the height of the button area, which is positioned
 * absolutely and takes no room in the layout, and as the list's bottom margin, which keeps the
 * last rows from lying under it. It is the button's height of 100 plus its bottom margin of 70.
 */
const BUTTON_AREA = w(170);

/**
 * Observes the controller apart from the page, so a change of `isLoading` redraws this part and
 * leaves the title bar and the save button as they are.
 */
const ShopSellerPriceWidget = observer(function ShopSellerPriceWidget({ controller }: { controller: ShopSellerPriceController }) {
  // While loading, the list is unmounted, so any state held inside it starts afresh afterwards.
  if (controller.isLoading) return <LoadingView testID="sell-loading" />;
  return (
    <View style={styles.listArea}>
      <ShopSellerListWidget controller={controller} />
    </View>
  );
});

function ShopSellerPricePages() {
  // The initialiser runs on the first render only, so the page keeps one controller for as long as
  // it is mounted.
  const [controller] = useState(() => Registry.find(ShopSellerPriceController));
  return (
    <View style={styles.page} testID="sell-price-page">
      <BaseTitleAppBar title="门店卖价" />
      <View style={styles.body}>
        <ShopSellerPriceWidget controller={controller} />
        <View style={styles.buttonArea}>
          <ButtonWidget
            bgColor={CFFFFC733}
            textColor={CFF222222}
            fontSize={sp(32)}
            fontWeight="600"
            height={w(100)}
            radius={w(4)}
            margin={{ left: w(40), right: w(40), bottom: w(70) }}
            text="保存设置"
            onTap={() => void controller.onTapSaveShopSellPrice()}
            testID="sell-save"
          />
        </View>
      </View>
    </View>
  );
}

export const shopSellerPriceRoute: RouteModule = {
  page: ShopSellerPricePages,
  // Has to run before the page first renders, because the page looks the controller up under this
  // same class.
  binding: () => Registry.lazyPut(ShopSellerPriceController, () => new ShopSellerPriceController()),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  body: { flex: 1 },
  listArea: { flex: 1, marginBottom: BUTTON_AREA },
  buttonArea: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BUTTON_AREA, justifyContent: 'flex-end' },
});
