// "参数": the product's properties, one row each.
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { CFFFFFFFF, white } from '../../../utils/colors/colors';
import { asStr } from '../../../utils/json/json';
import { Text } from '../../../widget/text';
import { InfoSheetFrame, sheetStyles, showProductSheet } from './product_sheet_frame';

/**
 * The sheet reads nothing else of its controller. Both names are unknown, so each goes through
 * asStr before it reaches a Text.
 */
export interface AttributeSource {
  info: { props?: { propsName?: unknown; propsvalueName?: unknown }[] };
}

/**
 * Not an observer: a later change of info does not by itself redraw an open sheet.
 */
export function AttributeDialog({ controller }: { controller: AttributeSource }) {
  // Without props the sheet still opens, with its title and no rows. Entries carry no id, so the
  // index is the key and two properties of the same name stay apart.
  const props = controller.info.props ?? [];
  return (
    <InfoSheetFrame title="参数" height={1000} testID="attribute-dialog">
      {props.map((p, i) => (
        <View key={i} testID={'attribute-row-' + i}>
          <View style={styles.row}>
            <Text style={styles.name}>{asStr(p.propsName)}</Text>
            <Text style={styles.value}>{asStr(p.propsvalueName)}</Text>
          </View>
          <View style={sheetStyles.divider} />
        </View>
      ))}
    </InfoSheetFrame>
  );
}

/** Opens the parameter sheet; answers the overlay's id. */
export const openAttributeSheet = (controller: AttributeSource): number =>
  showProductSheet(() => <AttributeDialog controller={controller} />, 'attribute');

/**
 * flexShrink makes a long value give way, so it does not push the name out of the row.
 */
const styles = StyleSheet.create({
  row: { height: w(110), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { color: white(0.4), fontSize: sp(28) },
  value: { color: CFFFFFFFF, fontSize: sp(28), flexShrink: 1, textAlign: 'right', marginLeft: w(20) },
});
