// A bottom sheet that follows a downward drag and closes when let go far enough down or flung.
// A drag that starts in one of the sheet's scrolling lists (`SheetScrollView`) belongs to that list.
import { createContext, forwardRef, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, View, type GestureResponderEvent, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';

/** Let go below this share of its height, the sheet closes. */
export const SHEET_CLOSE_SHARE = 0.5;
/** Let go moving down faster than this (px per ms), the sheet closes wherever it is. */
export const SHEET_FLING_SPEED = 0.7;
/** Travel before a drag counts as one (a tap that wobbles stays a tap). */
const SLOP = 8;

/** Whether a sheet that has been dragged down by `dy` and let go at `speed` closes. */
export function sheetCloses(dy: number, speed: number, height: number): boolean {
  if (dy <= 0) return false;
  return speed > SHEET_FLING_SPEED || (height > 0 && dy > height * SHEET_CLOSE_SHARE);
}

interface Gesture {
  startY: number;
  startX: number;
  inList: boolean;
  /** Recent positions (time, y), for the speed at release. */
  samples: { t: number; y: number }[];
}

/** Speed (px per ms) over the last 100 ms of the samples; 0 when the finger stood still. */
function speedOf(samples: { t: number; y: number }[], now: number): number {
  const last = samples[samples.length - 1];
  if (!last || now - last.t > 100) return 0;
  const first = samples.find((s) => last.t - s.t <= 100) ?? last;
  return last.t > first.t ? (last.y - first.y) / (last.t - first.t) : 0;
}

const ListTouch = createContext<(() => void) | undefined>(undefined);

export function SheetDrag({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(0));
  const height = useRef(0);
  const g = useRef<Gesture>({ startY: 0, startX: 0, inList: false, samples: [] });
  const closing = useRef(false);
  const markList = useMemo(() => () => void (g.current.inList = true), []);

  const begin = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    g.current = { startY: pageY, startX: pageX, inList: false, samples: [{ t: Date.now(), y: pageY }] };
    return false;
  };
  const wants = (e: GestureResponderEvent) => {
    if (closing.current || g.current.inList) return false;
    const dy = e.nativeEvent.pageY - g.current.startY;
    const dx = e.nativeEvent.pageX - g.current.startX;
    const claims = dy > SLOP && dy > Math.abs(dx);
    if (claims) track(e);
    return claims;
  };
  const track = (e: GestureResponderEvent) => {
    const y = e.nativeEvent.pageY;
    const cur = g.current;
    const last = cur.samples[cur.samples.length - 1];
    if (last && last.y === y) return;
    cur.samples.push({ t: Date.now(), y });
    if (cur.samples.length > 20) cur.samples.shift();
    offset.setValue(Math.max(0, y - cur.startY));
  };
  const springBack = () => {
    Animated.timing(offset, { toValue: 0, duration: 150, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  };
  const release = (e: GestureResponderEvent) => {
    track(e);
    const cur = g.current;
    const last = cur.samples[cur.samples.length - 1];
    const dy = (last?.y ?? cur.startY) - cur.startY;
    // a finger held still before it lifts is no fling
    if (sheetCloses(dy, speedOf(cur.samples, Date.now()), height.current)) {
      closing.current = true;
      Animated.timing(offset, { toValue: height.current, duration: 150, easing: Easing.in(Easing.quad), useNativeDriver: false }).start(() => onClose());
    } else {
      springBack();
    }
  };

  return (
    <ListTouch.Provider value={markList}>
      <Animated.View
        style={{ width: '100%', transform: [{ translateY: offset }] }}
        testID="overlay-sheet-drag"
        onLayout={(e: LayoutChangeEvent) => (height.current = e.nativeEvent.layout.height)}
        onStartShouldSetResponderCapture={begin}
        onMoveShouldSetResponder={wants}
        onResponderMove={track}
        onResponderRelease={release}
        onResponderTerminate={springBack}
        onResponderTerminationRequest={() => false}
      >
        {children}
      </Animated.View>
    </ListTouch.Provider>
  );
}

/**
 * A scrolling list inside a sheet: a drag that starts on it scrolls it and never moves the sheet.
 * Outside a draggable sheet it is a plain ScrollView.
 */
export const SheetScrollView = forwardRef<ScrollView, ScrollViewProps>(function SheetScrollView({ children, ...props }, ref) {
  const mark = useContext(ListTouch);
  return (
    <ScrollView ref={ref} {...props}>
      <View
        onStartShouldSetResponderCapture={() => {
          mark?.();
          return false;
        }}
      >
        {children}
      </View>
    </ScrollView>
  );
});
