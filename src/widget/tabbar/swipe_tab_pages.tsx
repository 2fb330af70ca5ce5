// The pages of a tab view side by side: the chosen one on screen, each kept alive once shown, and a
// sideways swipe to the next or the previous tab. In the browser the swipe belongs to the pages, not
// to the browser's own back and forward gesture.
import { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { KeepAliveWrapper, PageActiveContext } from '../keep_alive_wrapper';

/** A sideways drag at least this long (logical pixels) changes the tab. */
export const SWIPE_DISTANCE = 60;

export interface SwipeTabPagesProps {
  count: number;
  index: number;
  onIndex: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** The view gets testID, each page testID + "-" + its index. */
  testID: string;
  /** Browser build: the sideways swipe is the pages' only, not also the browser's back gesture (default true). */
  ownSwipe?: boolean;
}

export function SwipeTabPages({ count, index, onIndex, renderPage, testID, ownSwipe = true }: SwipeTabPagesProps) {
  const { width } = useWindowDimensions();
  const start = useRef({ x: 0, y: 0 });
  const sideways = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.pageX - start.current.x;
    const dy = e.nativeEvent.pageY - start.current.y;
    return Math.abs(dx) > 12 && Math.abs(dx) > Math.abs(dy) * 2;
  };
  return (
    <View
      style={[styles.pages, ownSwipe ? styles.ownSwipe : null]}
      onStartShouldSetResponderCapture={(e) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      }}
      onMoveShouldSetResponderCapture={sideways}
      onResponderRelease={(e) => {
        const dx = e.nativeEvent.pageX - start.current.x;
        if (dx <= -SWIPE_DISTANCE && index + 1 < count) onIndex(index + 1);
        else if (dx >= SWIPE_DISTANCE && index > 0) onIndex(index - 1);
      }}
      onResponderTerminationRequest={() => false}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${testID}-${i}`}
          pointerEvents={i === index ? 'auto' : 'none'}
          aria-hidden={i !== index}
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: (i - index) * width }] }]}
        >
          <PageActiveContext.Provider value={i === index}>
            <KeepAliveWrapper keepAlive>{renderPage(i)}</KeepAliveWrapper>
          </PageActiveContext.Provider>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1, overflow: 'hidden' },
  ownSwipe: Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : {},
});
