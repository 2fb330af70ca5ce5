// The app's load-more footer: "正在加载中" while loading, "已经到底啦!" at the end; otherwise only an
// icon (arrow while idle, refresh when ready, a warning after a failed load: tap to try again).
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { sp, w } from '../../platform/screen_util';
import { CFF222222 } from '../../utils/colors/colors';
import { Text } from '../text';

export type LoadFooterState = 'idle' | 'ready' | 'loading' | 'failed' | 'noMore';

export const FOOTER_LOADING = '正在加载中';
export const FOOTER_NO_MORE = '已经到底啦!';
/** Footer load completion time. */
export const FOOTER_COMPLETION_MS = 300;

/**
 * The three drawings share one 24-unit view box, so they scale to the same size. The last branch
 * has no test of its own: a new state added to the type would be drawn as the warning until it
 * gets a branch.
 */
function Icon({ state, color }: { state: 'idle' | 'ready' | 'failed'; color: string }) {
  const size = w(32);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`load-footer-icon-${state}`}>
      {state === 'idle' ? (
        <Path d="M12 19 V5 M6 11 L12 5 L18 11" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ) : state === 'ready' ? (
        <Path d="M19 12 A7 7 0 1 1 16.5 6.6 M19 4 V8 H15" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M12 7 V13 M12 16.5 V17" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}

/**
 * The text decides what is drawn: it is set for `loading` and `noMore` and undefined for the other
 * three states. That is why the cast for `Icon` holds; a new state with neither text nor drawing
 * would slip through it.
 */
export function LoadFooter({ state, color = CFF222222, onRetry }: { state: LoadFooterState; color?: string; onRetry?: () => void }) {
  const text = state === 'loading' ? FOOTER_LOADING : state === 'noMore' ? FOOTER_NO_MORE : undefined;
  const body =
    text !== undefined ? (
      <Text style={[styles.text, { color }]}>{text}</Text>
    ) : (
      <Icon state={state as 'idle' | 'ready' | 'failed'} color={color} />
    );
  // The body becomes tappable only when the load failed and a retry was given; otherwise the same
  // body is drawn bare. `hitSlop` widens the touch area without changing the layout.
  return (
    <View style={styles.box} testID="load-footer" accessibilityLabel={state}>
      {state === 'failed' && onRetry ? (
        <Pressable onPress={onRetry} testID="load-footer-retry" hitSlop={12}>
          {body}
        </Pressable>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * The fixed height keeps the footer equally tall in every state, so changing from the w(32) icon
 * to a line of text does not move the end of the list.
 */
const styles = StyleSheet.create({
  box: { height: w(60), alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  text: { fontSize: sp(20), fontWeight: '300' },
});
