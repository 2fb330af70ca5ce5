// The two shipment cards: "门店换货物流" (the store's back shipment: instructions and the form's
// button until a waybill is reported, then its trace) and "平台换货物流" (the replacement's trace).
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../../../platform/navigation';
import { sp, w } from '../../../../../platform/screen_util';
import type { GivenShipment } from '../../../../../routes/route_args';
import { CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../../../utils/colors/colors';
import { StrUtil } from '../../../../../utils/str/str_util';
import { images } from '../../../../../utils/str/images';
import { ButtonWidget } from '../../../../../widget/button/button_widget';
import { Text } from '../../../../../widget/text';
import { GREY } from '../../../widget/sales_goods';
import { instructionNote, NO_TRACE } from '../../model/aftersale_states';
import type { SalesDetailsController } from '../../controller/sales_details_controller';
import { CopyButton, SectionHeading } from '../sales_parts';
import { textOrEmpty } from '../../../../../utils/json/json';

/**
 * The data one card needs: carrier and number are shown on the card itself, while args is passed
 * on when the card is tapped. The caller fills both from the same order, so a new source field has
 * to be changed in both places.
 */
interface Shipment {
  label: string;
  /**
   * Kept raw, as is number, so the card can tell a missing value (null or undefined, shown as
   * NO_TRACE) from one that is present.
   */
  carrier: unknown;
  number: unknown;
  /**
   * Handed unchanged to the trace page, so whatever that page needs must already be in here.
   */
  args: GivenShipment;
}

/**
 * Serves both directions of the exchange; the callers differ only in the data they pass. The arrow
 * and the tap depend on the state label, while the carrier and number lines fall back to NO_TRACE
 * separately, so a card can show a waybill number and still not open.
 */
function ShipmentCard({ s, testID }: { s: Shipment; testID: string }) {
  // The label doubles as the flag for a trace. The comparison needs the exact NO_TRACE text, so a
  // label worded differently for the same situation would bring back the arrow and the tap.
  const traced = s.label !== NO_TRACE;
  return (
    <Pressable
      style={styles.card}
      onPress={() => {
        // The Pressable stays mounted without a trace, so this check is what keeps a tap from
        // opening a trace page with nothing to follow.
        if (traced) void Nav.toNamed('/address_transport_page', s.args);
      }}
      testID={testID}
    >
      <View style={styles.stateRow}>
        <Text style={[styles.grey, styles.fill]} testID={`${testID}-state`}>
          {'物流状态：' + s.label}
        </Text>
        {traced ? <Image source={images.ic_details_right} style={styles.arrow} contentFit="contain" testID={`${testID}-arrow`} /> : null}
      </View>
      <Text style={styles.grey}>{'配送方式：' + (s.carrier === undefined || s.carrier === null ? NO_TRACE : textOrEmpty(s.carrier))}</Text>
      <Text style={styles.grey}>{'物流单号：' + (s.number === undefined || s.number === null ? NO_TRACE : textOrEmpty(s.number))}</Text>
    </Pressable>
  );
}

/**
 * Switches between two views of the same parcel: the instructions with the form's button, then the
 * shipment card. Being an observer, it renders again when observable state it reads from the
 * controller changes, so a reported waybill swaps the views without a call from outside.
 */
export const SalesReceiveWidget = observer(function SalesReceiveWidget({ c }: { c: SalesDetailsController }) {
  const info = c.info;
  // The platform's receiver, used by both branches: shown and copied in the instructions, and
  // passed as the destination to the trace page. Carrier and waybill number come from info
  // instead.
  const ex = c.systemExpress;
  // Only null and undefined mean that nothing is reported. Any other value selects the shipment
  // card, and with it the button to the form disappears.
  const reported = info.backLogisticsExpressNumber !== undefined && info.backLogisticsExpressNumber !== null;
  return (
    <View>
      <SectionHeading text="门店换货物流" />
      {reported ? (
        <ShipmentCard
          testID="sales-back-shipment"
          s={{
            label: c.storeLogisticsState,
            carrier: info.backLogisticsExpress,
            number: info.backLogisticsExpressNumber,
            args: {
              type: 0,
              name: ex.receiverName ?? null,
              phone: ex.receiverPhone ?? null,
              address: ex.receiverAddress === undefined || ex.receiverAddress === null ? null : textOrEmpty(ex.receiverAddress),
              logisticsCompanyNumber: textOrEmpty(info.backLogisticsCompanyNumber),
              expressNumber: textOrEmpty(info.backLogisticsExpressNumber),
              logisticsCompanyName: info.backLogisticsExpress ?? null,
            },
          }}
        />
      ) : (
        <View style={styles.card} testID="sales-back-instructions">
          <View style={styles.stateRow}>
            <Image source={images.ic_order_adress} style={styles.pin} contentFit="contain" />
            <Text style={[styles.name, styles.fill]} numberOfLines={1} testID="sales-platform-receiver">
              {textOrEmpty(ex.receiverName) + textOrEmpty(ex.receiverPhone)}
            </Text>
            <CopyButton onTap={() => StrUtil.copy(textOrEmpty(ex.receiverName) + textOrEmpty(ex.receiverPhone) + textOrEmpty(ex.receiverAddress))} testID="sales-platform-copy" />
          </View>
          <Text style={styles.address}>{textOrEmpty(ex.receiverAddress)}</Text>
          <Text style={styles.note} testID="sales-freight-note">
            {instructionNote(info.applyReason)}
          </Text>
          <Text style={styles.note} testID="sales-carriers-line">
            {c.logisticsName}
          </Text>
          <View style={styles.buttonRow}>
            <ButtonWidget
              text="填写换货物流"
              bgColor={CFFFFC733}
              textColor={CFF222222}
              fontSize={sp(26)}
              width={w(200)}
              height={w(54)}
              radius={w(4)}
              onTap={() => void c.toBarter()}
              testID="sales-write-logistics"
            />
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * The replacement's way back to the store. It has no instructions branch: before a carrier and
 * number exist the same card is drawn with NO_TRACE in those lines. The receiver here is the
 * recipient stored in the order's info, not systemExpress as for the back shipment.
 */
export const SalesSendWidget = observer(function SalesSendWidget({ c }: { c: SalesDetailsController }) {
  const info = c.info;
  // Joined without separators from the widest part to the narrowest, so 浙江省, 杭州市, 西湖区 and 文三路1号
  // give 浙江省杭州市西湖区文三路1号. The result is always a text, whereas the back shipment passes null for a
  // missing address.
  const address = [info.logisticsProvince, info.logisticsCity, info.logisticsDistrict, info.logisticsDetailAddress].map((v) => textOrEmpty(v)).join('');
  return (
    <View>
      <SectionHeading text="平台换货物流" />
      <ShipmentCard
        testID="sales-receive-shipment"
        s={{
          label: c.systemLogisticsState,
          carrier: info.receiveLogisticsExpress,
          number: info.receiveLogisticsExpressNumber,
          args: {
            type: 0,
            name: info.logisticsRecipient ?? null,
            phone: info.logisticsRecipientPhone ?? null,
            address,
            logisticsCompanyNumber: textOrEmpty(info.receiveLogisticsCompanyNumber),
            expressNumber: textOrEmpty(info.receiveLogisticsExpressNumber),
            logisticsCompanyName: info.receiveLogisticsExpress ?? null,
          },
        }}
      />
    </View>
  );
});

/**
 * The address is indented by w(56), which is the pin's width of w(40) plus its right margin of
 * w(16), so it starts exactly under the receiver's name. Change these three together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), paddingHorizontal: w(24), paddingVertical: w(16) },
  stateRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  grey: { color: GREY, fontSize: sp(26), marginVertical: w(8) },
  arrow: { width: w(10), height: w(18) },
  pin: { width: w(40), height: w(40), marginRight: w(16) },
  name: { color: CFFFFFFFF, fontSize: sp(28), fontWeight: '600' },
  address: { color: white(0.4), fontSize: sp(26), marginTop: w(10), marginLeft: w(56) },
  note: { color: white(0.6), fontSize: sp(24), marginTop: w(16) },
  buttonRow: { alignItems: 'flex-end', marginTop: w(20) },
});
