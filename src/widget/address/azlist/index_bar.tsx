// The index of an A-Z list: a strip at the right edge with one 16-high cell per tag; touching or
// dragging over the cells reports each newly entered cell, and the release.
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type TextStyle } from 'react-native';
import { Text } from '../../text';

export interface IndexBarDetails {
  tag: string;
  position: number;
  isTouchDown: boolean;
}

export interface IndexBarProps {
  tags: readonly string[];
  onTouch: (details: IndexBarDetails) => void;
  width?: number;
  itemHeight?: number;
  /** Tag colour; while touched the strip's ground and the tags' colour change. */
  textColor?: string;
  touchedTextColor?: string;
  touchedColor?: string;
  /** Size and weight of the tags (12, regular by default). */
  textStyle?: Pick<TextStyle, 'fontSize' | 'fontWeight'>;
  testID?: string;
}

export const INDEX_BAR_WIDTH = 36;
export const INDEX_CELL_HEIGHT = 16;

/** The cell under a vertical position measured from the column's top, or −1. */
export function cellAt(y: number, count: number, cellHeight: number): number {
  const i = Math.floor(Math.trunc(y) / cellHeight);
  return y >= 0 && i >= 0 && i < count ? i : -1;
}

export function IndexBar({
  tags,
  onTouch,
  width = INDEX_BAR_WIDTH,
  itemHeight = INDEX_CELL_HEIGHT,
  textColor = '#666666',
  touchedTextColor = '#000000',
  touchedColor = 'rgba(238,238,238,0.078)',
  textStyle,
  testID,
}: IndexBarProps) {
  const [touched, setTouched] = useState(false);
  const column = useRef<View>(null);
  const top = useRef(-1);
  const last = useRef(0);
  const details = useRef<IndexBarDetails>({ tag: '', position: 0, isTouchDown: false });
  const pendingY = useRef<number | undefined>(undefined);

  const report = (i: number, down = true) => {
    last.current = i;
    details.current = { tag: tags[i] ?? '', position: i, isTouchDown: down };
    onTouch({ ...details.current });
  };

  const hit = (pageY: number, first: boolean) => {
    const i = cellAt(pageY - top.current, tags.length, itemHeight);
    if (i < 0) return;
    if (!first && i === last.current && details.current.isTouchDown) return;
    report(i);
  };

  const released = useRef(false);

  const onGrant = (e: GestureResponderEvent) => {
    const pageY = e.nativeEvent.pageY;
    setTouched(true);
    released.current = false;
    // known top: answer at once; the bar is measured again at every touch-down (it may have moved)
    if (top.current >= 0) hit(pageY, true);
    else pendingY.current = pageY;
    column.current?.measureInWindow((_x, y) => {
      top.current = Math.trunc(y);
      const py = pendingY.current;
      pendingY.current = undefined;
      if (py === undefined) return;
      hit(py, true);
      if (released.current) report(last.current, false);
    });
  };

  const onMove = (e: GestureResponderEvent) => {
    if (top.current < 0) {
      pendingY.current = e.nativeEvent.pageY;
      return;
    }
    hit(e.nativeEvent.pageY, false);
  };

  const onEnd = () => {
    setTouched(false);
    released.current = true;
    // a touch-down still being measured reports its cell, then the release
    if (pendingY.current !== undefined) return;
    details.current = { ...details.current, isTouchDown: false };
    onTouch({ ...details.current });
  };

  return (
    <View style={[styles.strip, { width }, touched && { backgroundColor: touchedColor }]} pointerEvents="box-none">
      <View
        ref={column}
        testID={testID}
        onLayout={() => column.current?.measureInWindow((_x, y) => (top.current = Math.trunc(y)))}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onEnd}
        onResponderTerminate={onEnd}
      >
        {tags.map((t, i) => (
          <View key={`${t}-${i}`} style={[styles.cell, { width, height: itemHeight }]} pointerEvents="none">
            <Text style={[styles.tag, textStyle, { color: touched ? touchedTextColor : textColor }]}>{t}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', backgroundColor: 'transparent' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  tag: { fontSize: 12 },
});
