// "/sales_details_page": one after-sales order with its progress, shipments, information and the
// actions of its state.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import { useRouteArg, type RouteModule } from '../../../../platform/route_context';
import { textArg } from '../../../../routes/route_args';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733 } from '../../../../utils/colors/colors';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { EmptyWidget } from '../../../../widget/empty_widget';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { OrderCellServiceWidget, OrderDetailsTitle } from '../../../order/public';
import { SalesDetailsController } from '../controller/sales_details_controller';
import { detailsTitle, knownState } from '../model/aftersale_states';
import { SalesReceiveWidget, SalesSendWidget } from '../widget/notmailed/sales_shipment_widgets';
import { SalesDetailsButton } from '../widget/sales_details_button';
import { SalesInfoWidget } from '../widget/sales_info_widget';
import { SalesProgressWidget } from '../widget/sales_progress_widget';

/**
 * Shows one after-sales order, with a view picked by whether it has loaded, whether loading
 * failed, and its state. The page gets its controller from the Registry and reads info and failed
 * from it. Once the order is in, StateBody chooses the cards for the state, and the buttons sit
 * below the scrolling part. The same controller goes down to the shipment and button widgets, so
 * they work on the same order.
 */
function ServiceCard() {
  return (
    <View style={styles.service}>
      <OrderCellServiceWidget />
    </View>
  );
}

/** The views of a state, top to bottom. */
function StateBody({ c }: { c: SalesDetailsController }) {
  // StateBody is no observer: it redraws because the page reads c.info and renders it again. An
  // observable read only in here would not cause a redraw.
  const info = c.info;
  const state = knownState(info.state);
  // For a state outside 0 to 6, or one sent as a text, the list stays empty and the title falls
  // back to its general wording; the button widget is still rendered.
  if (state === undefined) return null;
  // 5 and 6 are the withdrawn and the ended order, which get no progress or shipment cards.
  if (state === 5 || state === 6) {
    return (
      <>
        <SalesInfoWidget info={info} closedOrder />
        <ServiceCard />
      </>
    );
  }
  // With 5 and 6 already returned, this holds for 2, 3 and 4, from the approved application on; 0
  // and 1 show progress and information only.
  const shipments = state >= 2;
  return (
    <>
      <SalesProgressWidget state={state} rejectReason={info.rejectReason} />
      {shipments ? <SalesReceiveWidget c={c} /> : null}
      {shipments ? <SalesSendWidget c={c} /> : null}
      <SalesInfoWidget info={info} />
      <ServiceCard />
    </>
  );
}

const SalesDetailsPage = observer(function SalesDetailsPage() {
  const id = useRouteArg('/sales_details_page', textArg);
  // The state initializer keeps one controller across renders. It has to be registered before find
  // can return it, and a later change of id would not replace it.
  const [c] = useState(() => {
    Registry.lazyPut(SalesDetailsController, () => new SalesDetailsController(id));
    return Registry.find(SalesDetailsController);
  });
  const info = c.info;
  // loaded is tested before failed, so a reload that fails leaves the order on show. Until the
  // first answer or failure only the title bar is drawn.
  return (
    <View style={styles.page} testID="sales-details-page">
      <OrderDetailsTitle>
        <BaseTitleAppBar title={detailsTitle(info.state, info.loaded)} />
      </OrderDetailsTitle>
      {!info.loaded ? (
        c.failed ? (
          <View style={styles.failed} testID="sales-details-failed">
            <EmptyWidget text="售后单加载失败" />
            <ButtonWidget text="重新加载" bgColor={CFFFFC733} textColor={CFF222222} fontSize={sp(28)} height={w(72)} width={w(240)} radius={w(4)} onTap={() => c.retry()} testID="sales-details-retry" />
          </View>
        ) : null
      ) : (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="sales-details-list">
            <StateBody c={c} />
          </ScrollView>
          <SalesDetailsButton c={c} />
        </>
      )}
    </View>
  );
});

export const salesDetailsRoute: RouteModule = { page: SalesDetailsPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
  list: { paddingHorizontal: w(30), paddingBottom: w(40) },
  failed: { alignItems: 'center' },
  service: { marginTop: w(30) },
});
