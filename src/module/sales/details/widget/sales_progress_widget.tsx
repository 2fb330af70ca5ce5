// The exchange progress of states 0 to 4 and its tip.
import { StyleSheet, View } from 'react-native';
import { w } from '../../../../platform/screen_util';
import { CFFFF4949, CFFFFC733, white } from '../../../../utils/colors/colors';
import type { ImageName } from '../../../../utils/str/images';
import { VelmorStepper } from '../../../../widget/velmor_stepper';
import { SalesTipsButton } from './sales_tips_button';
import { textOrEmpty } from '../../../../utils/json/json';

/**
 * How one state looks in the stepper. label and line hold colours, not texts. tip is a function so
 * that state 1 can build its text from the reject reason, which the other states ignore.
 */
interface Progress {
  index: number;
  icon: ImageName;
  label: string;
  line: string;
  tip: (rejectReason: unknown) => string;
}

const AHEAD = white(0.6);

/**
 * States 0, 1 and 2 all stand on the first step and differ by icon, label colour and tip. States 3
 * and 4 move to steps 1 and 2, and only they colour the line as done.
 */
const PROGRESS: Record<number, Progress> = {
  0: { index: 0, icon: 'ic_incomplete_progress', label: AHEAD, line: AHEAD, tip: () => '平台将在3个工作日内处理您的换货申请' },
  1: { index: 0, icon: 'ic_fail_progress', label: CFFFF4949, line: AHEAD, tip: (r) => '原因：' + textOrEmpty(r) },
  2: { index: 0, icon: 'ic_complete_progress', label: CFFFFC733, line: AHEAD, tip: () => '平台已同意换货，请尽快将商品寄回平台' },
  3: { index: 1, icon: 'ic_complete_progress', label: CFFFFC733, line: CFFFFC733, tip: () => '商品已寄出，等待平台确认' },
  4: { index: 2, icon: 'ic_complete_progress', label: CFFFFC733, line: CFFFFC733, tip: () => '换货成功' },
};

export function SalesProgressWidget({ state, rejectReason }: { state: number; rejectReason: unknown }) {
  // The Record type promises an entry for every number, but a state without one, such as 5, gives
  // undefined. The check below then renders nothing.
  const p = PROGRESS[state];
  if (!p) return null;
  return (
    <View style={styles.box} testID={`sales-progress-${state}`}>
      <VelmorStepper
        index={p.index}
        doneIcon={p.icon}
        doneLabelColor={p.label}
        doneLineColor={p.line}
        undoneLabelColor={AHEAD}
        undoneLineColor={AHEAD}
        iconSize={w(32)}
        lineGap={w(10)}
        iconLabelGap={w(10)}
        testID="sales-stepper"
      />
      <SalesTipsButton text={p.tip(rejectReason)} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingTop: w(40) } });
