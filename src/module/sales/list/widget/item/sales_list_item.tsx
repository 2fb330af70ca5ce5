// One after-sales order in the list: id and state, goods, total and the actions of its state.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../../platform/screen_util';
import { CARD_GREY, CFFFBF5F5, CFFFFC733, white } from '../../../../../utils/colors/colors';
import { PriceWidget } from '../../../../../widget/price_widget/price_widget';
import { Text } from '../../../../../widget/text';
import { allSkus, amountText, isBlank, knownState, listStateText, skusCents } from '../../../details/model/aftersale_states';
import { GoodsList, GREY } from '../../../widget/sales_goods';
import { OutlineButton } from '../../../widget/outline_button';
import type { SalesListController } from '../../controller/sales_list_controller';
import type { AftersaleListInfo } from '../../model/aftersale_list_info';
import { textOrEmpty } from '../../../../../utils/json/json';

/** The row's total: every SKU of every line, exact. */
export function getAmount(info: AftersaleListInfo): string {
  // The sum is built in cents over the flattened SKUs and turned into text once at the end, so
  // prices are not added up as fractions. One SKU at 10 with quantity 2 gives 20, and an order
  // without items gives 0.
  return amountText(skusCents(allSkus(info.items)));
}

/**
 * Builds the four possible buttons, then keeps those the state allows. Cancel, logistics and
 * delete act on the after-sales id; apply-again passes the order id instead, so the two ids must
 * not be swapped.
 */
function Buttons({ info, c, testID }: { info: AftersaleListInfo; c: SalesListController; testID: string }) {
  const state = knownState(info.state);
  const id = textOrEmpty(info.id);
  // Matters in states 2 and 3 only, where a blank return waybill means the logistics can still be
  // filled in.
  const noWaybill = isBlank(info.backLogisticsExpressNumber);
  // The elements are rendered from an array, so each one carries its own key.
  const cancel = <OutlineButton key="cancel" text="撤销换货" onTap={() => c.cancel(id)} disabled={c.acting} testID={`${testID}-cancel`} />;
  const apply = <OutlineButton key="apply" text="再次申请售后" onTap={() => c.applyAgain(textOrEmpty(info.orderId))} testID={`${testID}-apply-again`} />;
  const logistics = <OutlineButton key="logistics" text="填写物流" onTap={() => c.writeLogistics(id)} disabled={c.acting} testID={`${testID}-logistics`} />;
  const del = <OutlineButton key="delete" text="删除售后单" onTap={() => c.delete(id)} disabled={c.acting} testID={`${testID}-delete`} />;
  // Stays empty for a state outside 0 to 6, and for state 3 once a waybill is there.
  let list: React.ReactNode[] = [];
  // The order in each array is the order on screen, from left to right. State 2 with a blank
  // waybill gives logistics then cancel; with 'SF1' it gives cancel alone.
  if (state === 0) list = [cancel];
  else if (state === 1) list = [cancel, apply];
  else if (state === 2) list = noWaybill ? [logistics, cancel] : [cancel];
  else if (state === 3) list = noWaybill ? [logistics] : [];
  else if (state === 4 || state === 5 || state === 6) list = [del];
  // Returning null rather than an empty row also avoids the top padding of `styles.buttons`.
  if (list.length === 0) return null;
  return (
    <View style={styles.buttons} testID={`${testID}-buttons`}>
      {list}
    </View>
  );
}

/**
 * A card whose whole area opens the details, with the action buttons nested inside it. The
 * innermost pressable takes a tap, so pressing a button does not open the details as well. `index`
 * serves only to build the testIDs.
 */
export const SalesListItem = observer(function SalesListItem({ info, c, index }: { info: AftersaleListInfo; c: SalesListController; index: number }) {
  const testID = `sales-row-${index}`;
  const state = knownState(info.state);
  // Goes by the state alone, not by whether buttons follow: state 5 has a delete button but no
  // line above it.
  const hideLine = state === 3 || state === 5;
  return (
    <Pressable style={styles.card} onPress={() => void c.openDetails(textOrEmpty(info.id))} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.id} numberOfLines={1}>
          {'售后单号：' + textOrEmpty(info.id)}
        </Text>
        <Text style={styles.state} testID={`${testID}-state`}>
          {listStateText(info.state)}
        </Text>
      </View>
      <GoodsList lines={info.items ?? []} signSize={28} testID={`${testID}-goods`} />
      <View style={styles.total}>
        <Text style={styles.totalLabel}>合计：</Text>
        <PriceWidget alwaysShow price={getAmount(info)} numColor={CFFFBF5F5} numSize={sp(28)} signColor={CFFFBF5F5} signSize={sp(28)} testID={`${testID}-total`} />
      </View>
      <View style={[styles.line, hideLine ? styles.noLine : null]} />
      <Buttons info={info} c={c} testID={testID} />
    </Pressable>
  );
});

/**
 * `noLine` comes after `line` in the style array, so its height of 0 wins over the height of 1.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), marginHorizontal: w(30), marginBottom: w(30), paddingHorizontal: w(24), paddingVertical: w(20) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: w(10) },
  id: { flex: 1, color: GREY, fontSize: sp(26) },
  state: { color: CFFFFC733, fontSize: sp(26), fontWeight: '500' },
  total: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', paddingVertical: w(16) },
  totalLabel: { color: CFFFBF5F5, fontSize: sp(28) },
  line: { height: 1, backgroundColor: white(0.1) },
  noLine: { height: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: w(20) },
});
