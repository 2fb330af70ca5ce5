// "/barter_page" (填写换货物流): the store reports its return shipment.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Registry } from '../../../platform/registry';
import { useRouteArg, type RouteModule } from '../../../platform/route_context';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFC733 } from '../../../utils/colors/colors';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { GoodsList } from '../../sales/public';
import { barterArg, BarterController } from '../controller/barter_controller';
import { BarterLogisticsWidget } from '../widget/barter_logistics_widget';
import { BarterTipsWidget } from '../widget/barter_tips_widget';

/**
 * Shows only the title bar until info.loaded is true. After that the goods, the shipment card and
 * the notes scroll together while the submit button stays fixed above them. The card gets the
 * controller itself, the notes only the reason.
 */
const BarterPage = observer(function BarterPage() {
  const arg = useRouteArg('/barter_page', barterArg);
  // The initialiser runs on mount and not on re-renders, so the page keeps one controller, and the
  // waybill typed into it, for as long as it is mounted. The controller also keeps the arg of that
  // first render.
  const [c] = useState(() => {
    Registry.lazyPut(BarterController, () => new BarterController(arg));
    return Registry.find(BarterController);
  });
  const info = c.info;
  // Missing items become an empty goods list. Taps persist as "handled" so that the carrier row
  // and the scanner react while the keyboard is open, instead of the first tap only closing it.
  return (
    <View style={styles.page} testID="barter-page">
      <BaseTitleAppBar title="填写换货物流" />
      {!info.loaded ? null : (
        <View style={styles.fill}>
          <ScrollView style={styles.fill} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            <View style={styles.goods} testID="barter-goods">
              <GoodsList lines={info.items ?? []} testID="barter-line" />
            </View>
            <BarterLogisticsWidget c={c} />
            <BarterTipsWidget reason={info.applyReason} />
          </ScrollView>
          <View style={styles.submit}>
            <ButtonWidget
              text="提交"
              bgColor={CFFFFC733}
              textColor={CFF222222}
              fontSize={sp(32)}
              fontWeight="600"
              height={w(100)}
              radius={w(4)}
              onTap={() => c.submut()}
              testID="barter-submit"
            />
          </View>
        </View>
      )}
    </View>
  );
});

export const barterRoute: RouteModule = { page: BarterPage };

/**
 * The button is w(100) high and sits w(70) from the bottom, so its top edge is at w(170). The
 * list's bottom padding is twice that, which lets the last note scroll clear of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
  list: { paddingHorizontal: w(30), paddingTop: w(20), paddingBottom: w(170) + w(170) },
  goods: { backgroundColor: CARD_GREY, borderRadius: w(4), paddingHorizontal: w(24), paddingVertical: w(10) },
  submit: { position: 'absolute', left: w(30), right: w(30), bottom: w(70) },
});
