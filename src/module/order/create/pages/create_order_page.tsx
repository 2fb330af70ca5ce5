// "/create_order_page" (确认订货单): address, products, delivery and remark, amounts and coupon,
// payment method, and the pay bar fixed at the bottom.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import { useRouteArg, type RouteModule } from '../../../../platform/route_context';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733 } from '../../../../utils/colors/colors';
import { Text } from '../../../../widget/text';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { createOrderArg, CreateOrderController, ORDER_CREATED } from '../controller/create_order_controller';
import { CreateAddressWidget } from '../widget/create_address_widget';
import { CreateAmountWidget, CreateButtonWidget, CreatePTypeWidget } from '../widget/create_amount_widget';
import { CreateProductWidget } from '../widget/create_product_widget';

/** Once the order exists: what can no longer change here. */
const CreatedNotice = observer(function CreatedNotice({ controller }: { controller: CreateOrderController }) {
  // Returning null leaves no empty box, so the address card stays first in the scroll area until
  // an order exists.
  if (!controller.createdOrder) return null;
  return (
    <View style={styles.notice} testID="create-order-created">
      <Text style={styles.noticeText}>{ORDER_CREATED}</Text>
    </View>
  );
});

/**
 * The page reads no controller field while rendering. It hands one controller to all cards, and
 * each of them is an observer that reads what it needs, so a changed value redraws that card and
 * not the whole page.
 */
const CreateOrderPage = observer(function CreateOrderPage() {
  const arg = useRouteArg('/create_order_page', createOrderArg);
  // The initializer runs when the page mounts, not on later renders, so the argument is not
  // applied again over choices already made. An argument that changed while the page stays mounted
  // would not be picked up.
  const [ctrl] = useState(() => {
    const c = Registry.find(CreateOrderController);
    // Set before the controller reaches any child, so the first render of the cards already works
    // with the argument.
    c.setArgument(arg);
    return c;
  });
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="create-order-page">
      <BaseTitleAppBar title="确认订货单" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="create-order-scroll">
          <CreatedNotice controller={ctrl} />
          <CreateAddressWidget controller={ctrl} />
          <CreateProductWidget controller={ctrl} />
          <CreateAmountWidget controller={ctrl} />
          <CreatePTypeWidget controller={ctrl} />
        </ScrollView>
        <CreateButtonWidget controller={ctrl} />
      </View>
    </KeyboardAvoidingView>
  );
});

export const createOrderRoute: RouteModule = {
  page: CreateOrderPage,
  // Registers the factory that the page's Registry.find depends on, so the binding has to run
  // before the page first renders.
  binding: () => Registry.lazyPut(CreateOrderController, () => new CreateOrderController()),
};

/**
 * The bottom padding of `content` keeps the last card clear of the absolutely placed pay bar:
 * w(187) is the bar's w(2) line plus its w(185) panel, and w(20) is the gap above it. Change it
 * together with those heights.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  body: { flex: 1 },
  content: { paddingBottom: w(187) + w(20) },
  notice: { marginHorizontal: w(30), marginTop: w(20), paddingHorizontal: w(30), paddingVertical: w(20), borderRadius: w(8), backgroundColor: 'rgba(255,199,51,0.12)' },
  noticeText: { color: CFFFFC733, fontSize: sp(26) },
});
