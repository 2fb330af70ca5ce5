// The freight notes of the return shipment, by the application's reason.
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { white } from '../../../utils/colors/colors';
import { Text } from '../../../widget/text';

/**
 * Any value besides the two known codes, undefined included, ends in 其他原因, so the sentence is
 * complete even when the application carries no reason.
 */
export function firstNote(reason: unknown): string {
  const tail =
    reason === 'quality_issues'
      ? '质量问题换货，请使用到付。'
      : reason === 'not_quality_issues'
        ? '非质量问题换货，在寄回商品时需要自行支付快递/物流费用，请勿使用到付。'
        : '其他原因';
  return '· 您选择的换货原因是：因' + tail;
}

export const SECOND_NOTE = '· 若平台验货后鉴定为非质量问题，您需要补缴此次换货相关物        流费用（本次寄回费用）。';

/**
 * The second note warns of a charge if inspection finds no quality fault. It is dropped for
 * not_quality_issues, where the first note already makes the customer pay; unknown reasons keep
 * it.
 */
export function BarterTipsWidget({ reason }: { reason: unknown }) {
  return (
    <View style={styles.box} testID="barter-tips">
      <Text style={styles.text} testID="barter-note-1">
        {firstNote(reason)}
      </Text>
      {reason !== 'not_quality_issues' ? (
        <Text style={styles.text} testID="barter-note-2">
          {SECOND_NOTE}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: w(30) },
  text: { color: white(0.6), fontSize: sp(24), lineHeight: sp(40) },
});
