// "服务": the product's service promises (warranty, free exchange), one row each.
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { CFFFFFFFF, white } from '../../../utils/colors/colors';
import { Text } from '../../../widget/text';
import { InfoSheetFrame, sheetStyles, showProductSheet } from './product_sheet_frame';

/**
 * Asks for just the one method the sheet uses, so a plain object with a list, as in the test,
 * serves as well as the page's controller.
 */
export interface ServiceSource {
  getProductServiceList(): [string, string][];
}

export function ServiceDialog({ controller }: { controller: ServiceSource }) {
  // Read anew at each render, but the component is no observer: a later change in the source does
  // not redraw an open sheet by itself. An empty list leaves only the title and "完成".
  const list = controller.getProductServiceList();
  return (
    <InfoSheetFrame title="服务" height={800} testID="service-dialog">
      {list.map(([title, text], i) => (
        <View key={i} testID={'service-row-' + i}>
          <View style={styles.row}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.text}>{text}</Text>
          </View>
          <View style={sheetStyles.divider} />
        </View>
      ))}
    </InfoSheetFrame>
  );
}

/** Opens the service sheet; answers the overlay's id. */
export const openServiceSheet = (controller: ServiceSource): number =>
  showProductSheet(() => <ServiceDialog controller={controller} />, 'service');

/**
 * The row height is fixed at 144 units, so a promise running over several lines does not make its
 * row taller.
 */
const styles = StyleSheet.create({
  row: { height: w(144), justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontSize: sp(28) },
  text: { color: white(0.4), fontSize: sp(24), marginTop: 4 },
});
