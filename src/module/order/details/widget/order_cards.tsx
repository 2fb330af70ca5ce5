// The cards of the order details by state: delivery address, order information, products with their
// amounts, delivery, and the service card.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../../platform/navigation';
import { sp, w } from '../../../../platform/screen_util';
import { C1AFFFFFF, CARD_GREY, CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { LauncherUrl } from '../../../../utils/launcher/launcher_url';
import { images } from '../../../../utils/str/images';
import { StrUtil } from '../../../../utils/str/str_util';
import { ImgTextWidget } from '../../../../widget/button/img_text_widget';
import { PriceWidget } from '../../../../widget/price_widget/price_widget';
import { Text } from '../../../../widget/text';
import type { AddressInfo } from '../../../../model/address_info';
import { OrderLine } from '../../list/widget/item/order_product_widget';
import { OrderActions } from '../../list/controller/order_actions';
import { addressLine1 } from '../../model/order_address';
import { hasText, prepareStateName } from '../../model/order_records';
import type { OrderDetailsController } from '../controller/order_details_controller';
import { asStr } from '../../../../utils/json/json';

type Ctrl = { controller: OrderDetailsController };
const PALE = 'rgba(251,245,245,0.6)';

/**
 * A card becomes pressable only when it is given a handler; otherwise it is a plain view that
 * takes no touches. Both forms share style and test id, so callers and tests need not know which
 * one was drawn.
 */
function Card({ children, testID, onPress }: { children: ReactNode; testID: string; onPress?: () => void }) {
  if (onPress) {
    return (
      <Pressable style={styles.card} onPress={onPress} testID={testID}>
        {children}
      </Pressable>
    );
  }
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

function SmallButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.small} onPress={onPress} testID={testID}>
      <Text style={styles.smallText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Draws an amount with its currency sign in one colour and weight. `size` and `signSize` are
 * design units, scaled here by sp, so callers pass plain numbers such as 26 and 22. A missing
 * amount is handed on as null and not as text, which keeps it distinct from a real 0.
 */
function price(v: unknown, color: string, size: number, signSize: number, weight?: '500' | '600', testID?: string) {
  return (
    <PriceWidget
      alwaysShow
      numColor={color}
      numSize={sp(size)}
      numWeight={weight}
      signColor={color}
      signSize={sp(signSize)}
      signWeight={weight}
      price={v === null || v === undefined ? null : asStr(v)}
      testID={testID}
    />
  );
}

// ---- address ----

/** The two address lines; `dim` draws both as the second one (the awaiting-shipment delivery card). */
function AddressLines({ address, testID, dim = false }: { address: AddressInfo; testID: string; dim?: boolean }) {
  // The parts get the ids `-line1` and `-line2` after the given prefix. With `dim` the first line
  // takes over the whole second style, including its top margin, not just the colour and size.
  return (
    <View style={styles.addressLines}>
      <Text style={dim ? styles.address2 : styles.address1} testID={testID + '-line1'}>
        {addressLine1(address)}
      </Text>
      <Text style={styles.address2} testID={testID + '-line2'}>
        {address.fullText}
      </Text>
    </View>
  );
}

/** Unpaid orders: the address redraws with the controller's and offers "修改". */
const WaitPAddressWidget = observer(function WaitPAddressWidget({ controller }: Ctrl) {
  // It has to be an observer: updateAddress swaps controller.address as soon as one is picked and
  // puts the old one back if sending fails, while `info` stays unchanged. Nothing else would
  // redraw the card in between.
  return (
    <Card testID="card-address">
      <View style={styles.row}>
        <Image source={images.ic_order_adress} style={styles.addressIcon} contentFit="contain" />
        <AddressLines address={controller.address} testID="card-address" />
        <SmallButton text="修改" onPress={() => void controller.updateAddress()} testID="card-address-change" />
      </View>
    </Card>
  );
});

/**
 * The address can't be changed in these states, so there is no button and no subscription of its
 * own. The address is read whenever the card is rendered with its list.
 */
function CancelAddressWidget({ controller }: Ctrl) {
  return (
    <Card testID="card-address">
      <View style={styles.row}>
        <Image source={images.ic_order_adress} style={styles.addressIcon} contentFit="contain" />
        <AddressLines address={controller.address} testID="card-address" />
      </View>
    </Card>
  );
}

// ---- information ----

function InfoRow({ label, value, children, testID }: { label: string; value: string; children?: ReactNode; testID: string }) {
  // Label and value form one text, so a long value wraps together with its label; children, such
  // as the copy button, follow it in the same row.
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text style={styles.infoText}>{label + value}</Text>
      {children}
    </View>
  );
}

/** "支付方式": the method the order was paid with, where the record says it. */
export function payMethodText(payType: unknown): string {
  // Only the exact value 'BALANCE' selects the balance text. Anything else, including null or a
  // missing pay type, reads as 微信支付.
  if (payType === 'BALANCE') return '余额支付';
  return '微信支付';
}

/**
 * Number and order time appear in every variant. The delivery method is added only for 'waitp',
 * with a general text if the order names none. The payment method and, once recorded, the shipping
 * time are added only for 'waitdelivery'. 'cancel' adds nothing.
 */
function InfoWidget({ controller, variant }: Ctrl & { variant: 'waitp' | 'waitdelivery' | 'cancel' }) {
  const info = controller.info;
  // Converted once, so the text on screen and the text put on the clipboard are the same.
  const id = asStr(info.orderId);
  return (
    <Card testID="card-info">
      <InfoRow label="订单编号：" value={id} testID="info-number">
        <SmallButton text="复制" onPress={() => StrUtil.copy(id)} testID="info-copy" />
      </InfoRow>
      {variant === 'waitdelivery' ? <InfoRow label="支付方式：" value={payMethodText(info.payType)} testID="info-pay" /> : null}
      <InfoRow label="下单时间：" value={asStr(info.orderTime)} testID="info-time" />
      {variant === 'waitp' ? <InfoRow label="配送方式：" value={hasText(info.logisticsExpress) ? asStr(info.logisticsExpress) : '快递/物流'} testID="info-express" /> : null}
      {variant === 'waitdelivery' && info.deliverTime !== null && info.deliverTime !== undefined ? (
        <InfoRow label="发货时间：" value={asStr(info.deliverTime)} testID="info-deliver" />
      ) : null}
    </Card>
  );
}

// ---- products and amounts ----

function AmountRow({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  // Spreads label and price to the two edges of the card; the minimum height keeps rows evenly
  // spaced whatever the price view measures.
  return (
    <View style={styles.amountRow} testID={testID}>
      <Text style={styles.amountLabel}>{label}</Text>
      {/* the price view keeps to the top of its parent: this box centres it on the label's line */}
      <View>{children}</View>
    </View>
  );
}

/**
 * The three figures are taken from the order as they are. Nothing is subtracted here, so the
 * amount to pay is whatever the record says, even if the other two rows would suggest another sum.
 */
function WaitPAmountWidget({ controller }: Ctrl) {
  const info = controller.info;
  return (
    <View>
      <View style={styles.divider} />
      <AmountRow label="商品金额" testID="amount-items">
        {price(info.itemsAmount, CFFFFFFFF, 26, 22, '500', 'amount-items-price')}
      </AmountRow>
      <AmountRow label="优惠券抵扣" testID="amount-coupons">
        {price(info.couponsAmount, CFFFFFFFF, 26, 22, '500', 'amount-coupons-price')}
      </AmountRow>
      <AmountRow label="需付款" testID="amount-pay">
        {price(info.payAmount, CFFFFC733, 26, 22, '500', 'amount-pay-price')}
      </AmountRow>
    </View>
  );
}

function WaitDeliveryAmountWidget({ controller }: Ctrl) {
  const info = controller.info;
  // The row spreads its two children apart. When the coupon amount is the number 0, an empty view
  // takes the place of the coupon text; without it the paid amount would be the only child and
  // move to the left edge.
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.amountRow}>
        {info.couponsAmount === 0 ? (
          <View />
        ) : (
          <View style={styles.couponLine} testID="amount-coupon-line">
            <Image source={images.ic_order_coupon} style={styles.couponIcon} contentFit="contain" />
            <Text style={styles.couponText}>{` 使用${asStr(info.couponsAmount)}元商品优惠券`}</Text>
          </View>
        )}
        <View style={styles.paid}>
          <Text style={styles.couponText}>实付：</Text>
          {price(info.payAmount, CFFFFC733, 26, 22, '600', 'amount-paid-price')}
        </View>
      </View>
    </View>
  );
}

/**
 * The variant decides what surrounds the product lines: 'waitp' has a bright heading and the
 * three-row breakdown, 'waitdelivery' a dimmed heading and the coupon and paid line, 'cancel' a
 * dimmed heading and no amounts at all.
 */
function ProductWidget({ controller, variant }: Ctrl & { variant: 'waitp' | 'waitdelivery' | 'cancel' }) {
  // An order without items still draws the card, with its heading and no lines. The lines are
  // keyed by position, since the same product may occur more than once in an order.
  const items = controller.info.orderItems ?? [];
  return (
    <Card testID="card-products">
      <Text style={[styles.heading, { color: variant === 'waitp' ? CFFFFFFFF : white(0.4) }]}>商品信息</Text>
      <View style={styles.lines}>
        {items.map((item, i) => (
          <Pressable key={i} onPress={() => OrderActions.openProduct(item.product?.productId)} testID={`details-line-${i}`}>
            <OrderLine item={item} testID={`details-line-${i}-view`} />
          </Pressable>
        ))}
      </View>
      {variant === 'waitp' ? <WaitPAmountWidget controller={controller} /> : null}
      {variant === 'waitdelivery' ? <WaitDeliveryAmountWidget controller={controller} /> : null}
    </Card>
  );
}

// ---- delivery ----

function WaitDeliveryDeliveryWidget({ controller }: Ctrl) {
  // Used before shipment, so it shows the preparation state beside the heading instead of a
  // carrier or waybill. The address is passed `dim`, which leaves the heading and that state as
  // the prominent parts.
  return (
    <Card testID="card-delivery">
      <View style={styles.headingRow}>
        <Text style={[styles.heading, { color: CFFFFFFFF }]}>配送信息</Text>
        <Text style={styles.prepare} testID="delivery-prepare">
          {prepareStateName(controller.info.orderPrepareState)}
        </Text>
      </View>
      <View style={styles.deliveryRow}>
        <Text style={styles.infoText}>收货地址：</Text>
        <AddressLines address={controller.address} testID="delivery-address" dim />
      </View>
    </Card>
  );
}

/**
 * The trace arrives after the order: the controller first identifies the carrier and then asks for
 * the state. Observing only this row lets it redraw alone when logisticsState changes. If either
 * request brings nothing, the row keeps the text it already had, at first 暂无轨迹信息.
 */
const TraceState = observer(function TraceState({ controller }: Ctrl) {
  return <InfoRow label="物流状态：" value={controller.logisticsState} testID="delivery-trace" />;
});

function WaitTakeDeliveryWidget({ controller }: Ctrl) {
  const info = controller.info;
  // The handler is always passed to the card, so the card is pressable even without a waybill
  // number; the check makes such a press do nothing rather than open a logistics page with nothing
  // to trace.
  const open = () => {
    if (hasText(info.logisticsExpressNumber)) OrderActions.openLogistics(info.orderId);
  };
  // Carrier and waybill fall back to 暂无 separately, so an order with only one of them still shows
  // the one it has. The address lines keep their bright first line here, as `dim` is not passed.
  return (
    <Card testID="card-delivery" onPress={open}>
      <Text style={[styles.heading, { color: CFFFFFFFF }]}>配送信息</Text>
      <View style={styles.lines}>
        <TraceState controller={controller} />
        <InfoRow label="配送方式：" value={hasText(info.logisticsExpress) ? asStr(info.logisticsExpress) : '暂无'} testID="delivery-express" />
        <InfoRow label="物流单号：" value={hasText(info.logisticsExpressNumber) ? asStr(info.logisticsExpressNumber) : '暂无'} testID="delivery-number" />
        <View style={styles.deliveryRow}>
          <Text style={styles.infoText}>收货地址：</Text>
          <AddressLines address={controller.address} testID="delivery-address" />
        </View>
      </View>
    </Card>
  );
}

// ---- service ----

export function OrderCellServiceWidget() {
  // Needs no controller, because both actions are independent of the order; this is why the same
  // card can end every list. The two buttons take half the width each. One opens a page inside the
  // app, the other leaves it to LauncherUrl to place the call.
  return (
    <View style={styles.card} testID="card-service">
      <Text style={[styles.heading, { color: CFFFFFFFF }]}>遇到问题</Text>
      <View style={styles.serviceRow}>
        <ImgTextWidget
          bgColor="transparent"
          fontSize={sp(26)}
          height={w(80)}
          imgWidth={w(40)}
          onTap={() => void Nav.toNamed('/online_service_page')}
          text="在线客服"
          textColor={PALE}
          imgName="ic_online_service"
          imgTextPadding={w(12)}
          width="50%"
          testID="service-online"
        />
        <ImgTextWidget
          bgColor="transparent"
          fontSize={sp(26)}
          height={w(80)}
          imgWidth={w(40)}
          onTap={() => void LauncherUrl.callService()}
          text="客服电话"
          textColor={PALE}
          imgName="ic_tell_service"
          imgTextPadding={w(12)}
          width="50%"
          testID="service-phone"
        />
      </View>
    </View>
  );
}

// ---- the four card lists ----

export function getWaitPayListWidget(controller: OrderDetailsController): ReactNode[] {
  // The address comes first because it can still be changed before payment. The keys are required
  // in all four lists, since the page puts the returned array straight into its scroll view.
  return [
    <WaitPAddressWidget key="address" controller={controller} />,
    <ProductWidget key="products" controller={controller} variant="waitp" />,
    <InfoWidget key="info" controller={controller} variant="waitp" />,
    <OrderCellServiceWidget key="service" />,
  ];
}

/**
 * The products lead here and the address moves into the delivery card, so this list has no address
 * card of its own.
 */
export function getWaitDeliveryListWidget(controller: OrderDetailsController): ReactNode[] {
  return [
    <ProductWidget key="products" controller={controller} variant="waitdelivery" />,
    <WaitDeliveryDeliveryWidget key="delivery" controller={controller} />,
    <InfoWidget key="info" controller={controller} variant="waitdelivery" />,
    <OrderCellServiceWidget key="service" />,
  ];
}

/**
 * Differs from the awaiting-shipment list only in the delivery card, which adds trace, carrier and
 * waybill. It reuses the 'waitdelivery' variant on purpose-built cards, so a change to that
 * variant shows in both lists.
 */
export function getWaitTakeListWidget(controller: OrderDetailsController): ReactNode[] {
  return [
    <ProductWidget key="products" controller={controller} variant="waitdelivery" />,
    <WaitTakeDeliveryWidget key="delivery" controller={controller} />,
    <InfoWidget key="info" controller={controller} variant="waitdelivery" />,
    <OrderCellServiceWidget key="service" />,
  ];
}

/**
 * There is no delivery card, so the address gets its own card after the products. The 'cancel'
 * variant leaves out the amounts, the payment method and the shipping time.
 */
export function getCancelListWidget(controller: OrderDetailsController): ReactNode[] {
  return [
    <ProductWidget key="products" controller={controller} variant="cancel" />,
    <CancelAddressWidget key="address" controller={controller} />,
    <InfoWidget key="info" controller={controller} variant="cancel" />,
    <OrderCellServiceWidget key="service" />,
  ];
}

/**
 * Sizes are scaled once at module load. Some entries serve several cards: `address2` is both the
 * second address line and the dimmed first one, and `infoText` also labels the delivery address,
 * so a change there reaches beyond one card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), padding: w(30), marginBottom: w(30) },
  row: { flexDirection: 'row', alignItems: 'center' },
  addressIcon: { width: w(40), height: w(40) },
  addressLines: { flex: 1, marginLeft: w(20) },
  address1: { color: CFFFFFFFF, fontSize: sp(28), fontWeight: '600' },
  address2: { color: white(0.4), fontSize: sp(26), marginTop: w(8) },
  small: { height: w(36), paddingHorizontal: w(14), borderRadius: w(4), backgroundColor: white(0.6), alignItems: 'center', justifyContent: 'center', marginLeft: w(20) },
  smallText: { color: CFFFFFFFF, fontSize: sp(24) },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: w(50) },
  infoText: { color: PALE, fontSize: sp(26) },
  heading: { fontSize: sp(26), fontWeight: '500' },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  prepare: { color: CFFFFC733, fontSize: sp(26), flexShrink: 1, marginLeft: w(20), textAlign: 'right' },
  lines: { marginTop: w(23) },
  divider: { height: w(1), backgroundColor: C1AFFFFFF, marginBottom: w(20) },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: w(50) },
  amountLabel: { color: PALE, fontSize: sp(26) },
  couponLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  couponIcon: { width: w(39), height: w(26) },
  couponText: { color: CFFFFFFFF, fontSize: sp(26) },
  paid: { flexDirection: 'row', alignItems: 'flex-end' },
  deliveryRow: { flexDirection: 'row', marginTop: w(10) },
  serviceRow: { flexDirection: 'row', marginTop: w(20) },
});
