// The goods of the order with their ticks, and the amount of the ticked ones.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFFFBF5F5, CFFFFFFFF } from '../../../../utils/colors/colors';
import { PriceWidget } from '../../../../widget/price_widget/price_widget';
import { Text } from '../../../../widget/text';
import { GoodsMultipleItem, GoodsSingleItem } from '../../widget/sales_goods';
import type { AfterSalesController } from '../controller/aftersales_controller';
import type { Skus } from '../model/aftersales_sku_info';

/**
 * Draws the goods lines of an after-sales form with their tick state, and the total under them.
 * Both components take the same controller: taps call its select methods, and the ticks and the
 * amount are read back from it on render, so neither keeps a selection of its own.
 */
export const AftersakesAmountWidget = observer(function AftersakesAmountWidget({ c }: { c: AfterSalesController }) {
  return (
    <View style={styles.amount}>
      <Text style={styles.amountLabel}>合计：</Text>
      <PriceWidget alwaysShow price={c.getGoodsAmount()} numColor={CFFFFFFFF} numSize={sp(32)} signColor={CFFFFFFFF} signSize={sp(24)} testID="aftersales-amount" />
    </View>
  );
});

/**
 * A line with isSingle has one tick, read from its first SKU; the strict comparison with true
 * shows a line with no SKUs as unticked instead of failing. On other lines setSelectMultiple
 * serves both taps: true and no SKU for the header, false and the tapped SKU for one row. Keys are
 * indexes, so they fit only while the lines keep their order.
 */
export const AftersakesProductWidget = observer(function AftersakesProductWidget({ c }: { c: AfterSalesController }) {
  return (
    <View style={styles.card} testID="aftersales-goods">
      {c.info.map((line, i) =>
        line.isSingle ? (
          <GoodsSingleItem
            key={i}
            line={line}
            testID={`aftersales-line-${i}`}
            tick={{ on: line.skus[0]?.select === true, onTap: () => c.setSelectSingle(line) }}
          />
        ) : (
          <GoodsMultipleItem
            key={i}
            line={line}
            testID={`aftersales-line-${i}`}
            tick={{ all: c.isSelectAllMultiple(line), onHeader: () => c.setSelectMultiple(line, true), onSku: (s) => c.setSelectMultiple(line, false, s as Skus) }}
          />
        ),
      )}
      <AftersakesAmountWidget c={c} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), paddingHorizontal: w(24), paddingVertical: w(10) },
  amount: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', paddingVertical: w(20) },
  amountLabel: { color: CFFFBF5F5, fontSize: sp(28) },
});
