// Three-step progress bar of an exchange: "换货审核", "商品寄出", "换货成功", joined by dashed lines.
// A step whose index is at most the current index is done. iconSize, lineGap and iconLabelGap are
// logical pixels (pass scaled sizes, e.g. w(40)); the fixed margins are design units.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../platform/screen_util';
import { images, type ImageName } from '../utils/str/images';
import { DashedLineWidget } from './dashed_line_widget';
import { Text } from './text';

/**
 * The labels also serve as React keys, so they must differ. Their number must match the three
 * thirds from stepperSegments and the three entries of align, which are read by the same position.
 */
export const STEP_LABELS = ['换货审核', '商品寄出', '换货成功'] as const;
const UNDONE_ICON: ImageName = 'ic_incomplete_progress';

export interface VelmorStepperProps {
  doneIcon: ImageName;
  doneLineColor: string;
  /** 0, 1 or 2. */
  index: number;
  doneLabelColor: string;
  /**
   * Also sets the height of the lines: they start half an icon below the top of the bar.
   */
  iconSize: number;
  undoneLineColor: string;
  lineGap: number;
  undoneLabelColor: string;
  iconLabelGap: number;
  testID?: string;
}

/**
 * left and right are both insets, each measured from its own end of the third, so a segment's
 * length is third - left - right.
 */
interface Segment {
  left: number;
  right: number;
  done: boolean;
}

/** The dashed segments of each third, as offsets from the third's left and right ends. */
export function stepperSegments(third: number, iconSize: number, lineGap: number, index: number): Segment[][] {
  // For the outer thirds: the distance from the bar's end to where the line may start, past the
  // step's icon and the gap.
  const edge = w(50) + iconSize / 2 + lineGap;
  const near = w(5);
  const half = third / 2;
  // Half the icon plus the gap, kept free on both sides of the middle icon. With third 200,
  // iconSize 20 and lineGap 4 this is 14, so the middle segments end at 86 and begin at 114.
  const c = iconSize / 2 + lineGap;
  // The joint between two steps crosses a border between thirds and so consists of two segments.
  // Both test the same index, or a joint would be half done: the first joint needs index 1, the
  // second index 2.
  return [
    [{ left: edge, right: near, done: index >= 1 }],
    [
      { left: near, right: half + c, done: index >= 1 },
      { left: half + c, right: near, done: index >= 2 },
    ],
    [{ left: near, right: edge, done: index >= 2 }],
  ];
}

/**
 * The lines need the measured width, so the first render draws icons and labels alone; onLayout
 * then stores the width and the lines follow.
 */
export function VelmorStepper(p: VelmorStepperProps) {
  const [width, setWidth] = useState(0);
  // Takes off the bar's padding on both sides; it must match paddingHorizontal in styles.bar, or
  // the lines drift from the icons. A width of 632 with a padding of 16 gives 600 / 3 = 200. The
  // maximum keeps the result at 0 before the layout is known.
  const third = Math.max(0, width - 2 * w(16)) / 3;
  const segments = stepperSegments(third, p.iconSize, p.lineGap, p.index);
  const align = ['flex-start', 'center', 'flex-end'] as const;
  return (
    <View style={styles.bar} testID={p.testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {STEP_LABELS.map((label, i) => {
        const done = i <= p.index;
        return (
          <View key={label} style={[styles.third, { alignItems: align[i] }]}>
            {width > 0
              ? segments[i].map((s, j) => {
                  const len = third - s.left - s.right;
                  // On a narrow bar the insets can use up the whole third: with insets of 64 and 5
                  // in a third of 60 the length is -9, and the line is left out.
                  if (len <= 0) return null;
                  return (
                    <View
                      key={j}
                      testID={p.testID ? `${p.testID}-line-${i}-${j}-${s.done ? 'done' : 'undone'}` : undefined}
                      style={[styles.line, { top: p.iconSize / 2, left: s.left, width: len }]}
                    >
                      <DashedLineWidget color={s.done ? p.doneLineColor : p.undoneLineColor} />
                    </View>
                  );
                })
              : null}
            <View style={styles.step} testID={p.testID ? `${p.testID}-step-${i}-${done ? 'done' : 'undone'}` : undefined}>
              <Image source={images[done ? p.doneIcon : UNDONE_ICON]} style={{ width: p.iconSize, height: p.iconSize }} />
              <Text style={{ marginTop: p.iconLabelGap, fontSize: sp(24), color: done ? p.doneLabelColor : p.undoneLabelColor }}>
                {label}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The equal flex gives the thirds the width computed above, and the absolute lines are placed
 * within their own third without moving the icon or the label.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: w(16) },
  third: { flex: 1 },
  step: { alignItems: 'center' },
  line: { position: 'absolute' },
});
