// The reason sheet of the application: a tap on a reason selects it alone and closes the sheet.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../../platform/navigation';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFFFFFFFF } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { Text } from '../../../../widget/text';
import type { ReasonInfo } from '../model/reason_info';

/**
 * Draws the sheet and reports the choice without changing any tick itself: a row hands its own
 * ReasonInfo object to onClose, and chooseReason in the controller then finds it by identity and
 * sets select on the list. The close button passes nothing, which leaves an earlier choice as it
 * was. Rows are keyed by value, so two reasons must not share one.
 */
export const ReasonDialog = observer(function ReasonDialog({ reasons, onClose }: { reasons: readonly ReasonInfo[]; onClose: (r?: ReasonInfo) => void }) {
  return (
    <View style={styles.sheet} testID="reason-dialog">
      <View style={styles.header}>
        <Text style={styles.title}>申请原因</Text>
        <Pressable style={styles.close} onPress={() => onClose()} testID="reason-dialog-close" accessibilityLabel="关闭">
          <Image source={images.ic_model_dialog_close} style={styles.closeImg} contentFit="contain" />
        </Pressable>
      </View>
      {reasons.map((r, i) => (
        <Pressable key={r.value} style={styles.row} onPress={() => onClose(r)} testID={`reason-${i}`}>
          <Text style={styles.name}>{r.name}</Text>
          <Image source={r.select ? images.ic_model_select : images.ic_model_unselect} style={styles.tick} contentFit="contain" />
        </Pressable>
      ))}
    </View>
  );
});

/** Opens the sheet; resolves with the tapped reason, or undefined when it was closed otherwise. */
export function showReasonDialog(reasons: readonly ReasonInfo[]): Promise<ReasonInfo | undefined> {
  // The onClose closure uses id, which is assigned only once showOverlay has returned. That works
  // because id is read at the tap, not while the sheet is being built.
  const { id, result } = Nav.showOverlay<ReasonInfo>(() => <ReasonDialog reasons={reasons} onClose={(r) => Nav.closeOverlay(id, r)} />, {
    position: 'bottom',
    barrierDismissible: true,
    name: 'reason-dialog',
  });
  return result;
}

/**
 * The sheet has a fixed height and does not scroll: the header's 112 and two rows of 100 take 312
 * of the 400, while a third row would need 412.
 */
const styles = StyleSheet.create({
  sheet: { height: w(400), backgroundColor: CARD_GREY, borderTopLeftRadius: w(16), borderTopRightRadius: w(16) },
  header: { height: w(112), alignItems: 'center', justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontSize: sp(32) },
  close: { position: 'absolute', right: w(20), top: w(20), padding: w(10) },
  closeImg: { width: w(36), height: w(36) },
  row: { height: w(100), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30) },
  name: { flex: 1, color: CFFFFFFFF, fontSize: sp(30) },
  tick: { width: w(36), height: w(36) },
});
