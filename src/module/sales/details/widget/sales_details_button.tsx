// The details' button bar: none in state 3, an empty bar for an unknown state.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { w } from '../../../../platform/screen_util';
import { CARD_GREY } from '../../../../utils/colors/colors';
import { OutlineButton } from '../../widget/outline_button';
import { knownState } from '../model/aftersale_states';
import type { SalesDetailsController } from '../controller/sales_details_controller';

/**
 * Maps the order's state to its actions: 0 and 2 can be cancelled, 1 can be cancelled or applied
 * for again, 4 to 6 can be deleted.
 */
export const SalesDetailsButton = observer(function SalesDetailsButton({ c }: { c: SalesDetailsController }) {
  // This hook has to stay above the early return for state 3, since React needs the same hooks on
  // every render.
  const insets = useSafeAreaInsets();
  const state = knownState(c.info.state);
  if (state === 3) return null;
  // Cancel and delete are disabled while c.acting is set, so a second tap cannot start another
  // action. The keys are needed because the buttons are rendered from an array.
  const cancelButton = <OutlineButton key="cancel" text="撤销换货" onTap={() => c.cancel()} disabled={c.acting} testID="sales-cancel" />;
  const applyButton = <OutlineButton key="apply" text="再次申请售后" onTap={() => c.applyAgain()} testID="sales-apply-again" />;
  const deleteButton = <OutlineButton key="delete" text="删除售后单" onTap={() => c.delete()} disabled={c.acting} testID="sales-delete" />;
  let buttons: React.ReactNode[] = [];
  if (state === 0 || state === 2) buttons = [cancelButton];
  else if (state === 1) buttons = [cancelButton, applyButton];
  else if (state === 4 || state === 5 || state === 6) buttons = [deleteButton];
  // The bottom inset is added to both height and padding, so with an inset of 34 the bar grows by
  // 34 and the buttons still get w(130).
  return (
    <View style={[styles.bar, { height: w(130) + insets.bottom, paddingBottom: insets.bottom }]} testID="sales-button-bar">
      {buttons}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: CARD_GREY, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: w(30) },
});
