// The total line of an order card: "合计：" and the goods amount.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../../platform/screen_util';
import { C1AFFFFFF, CFFFBF5F5 } from '../../../../../utils/colors/colors';
import { PriceWidget } from '../../../../../widget/price_widget/price_widget';
import { Text } from '../../../../../widget/text';
import { type OrderListInfo } from '../../../model/order_records';
import { asStr } from '../../../../../utils/json/json';

/**
 * Lays out a right-aligned label and price over a thin divider that also carries the spacing
 * below. The amount is kept on the record as received, a number or a text, so asStr turns it into
 * a text for PriceWidget; null is passed on as null, which leaves the no-price case to that
 * widget. memo compares references, so a changed amount has to arrive in a new info object.
 */
export const OrderTotalWidget = memo(function OrderTotalWidget({ info, testID }: { info: OrderListInfo; testID?: string }) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>合计：</Text>
        <PriceWidget
          alwaysShow
          numColor={CFFFBF5F5}
          numSize={sp(28)}
          signColor={CFFFBF5F5}
          signSize={sp(23)}
          price={info.itemsAmount === null ? null : asStr(info.itemsAmount)}
          testID={testID}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  label: { color: CFFFBF5F5, fontSize: sp(28), fontWeight: '400' },
  divider: { height: w(1), backgroundColor: C1AFFFFFF, marginTop: w(25), marginBottom: w(31) },
});
