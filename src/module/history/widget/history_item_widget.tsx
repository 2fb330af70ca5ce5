// One history row: the vehicle line and the delete icon.
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { CFFFFFFFF, white } from '../../../utils/colors/colors';
import { asStr } from '../../../utils/json/json';
import { ImgWidget } from '../../../widget/button/img_widget';
import { Text } from '../../../widget/text';
import { historyLine, type HistoryController } from '../controller/history_controller';
import type { ModelsRecordsInfo } from '../model/models_records_info';

/**
 * Pressing the row opens its scheme page, and the icon asks to delete the entry. The id goes
 * through asStr because it is kept as received, possibly a number, while delete takes text to
 * build the request path.
 */
export function HistoryItemWidget({ controller, info, index }: { controller: HistoryController; info: ModelsRecordsInfo; index: number }) {
  return (
    <Pressable style={styles.row} onPress={() => controller.open(info)} testID={`history-row-${index}`}>
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID={`history-text-${index}`}>
        {historyLine(info)}
      </Text>
      <ImgWidget
        name="ic_history_delete"
        width={w(32)}
        height={w(32)}
        padding={{ vertical: w(32), left: w(24) }}
        onTap={() => controller.delete(asStr(info.id))}
        testID={`history-delete-${index}`}
      />
      <View style={styles.line} />
    </Pressable>
  );
}

/**
 * The text takes the width the icon leaves and is cut with an ellipsis. The dividing line is
 * absolute, so it takes no room in the row. The icon's padding makes it 32 + 32 + 32 = 96 high in
 * a row of 100, which widens the area to tap.
 */
const styles = StyleSheet.create({
  row: { height: w(100), flexDirection: 'row', alignItems: 'center', marginHorizontal: w(40) },
  text: { flex: 1, color: CFFFFFFFF, fontSize: sp(28) },
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: white(0.1) },
});
