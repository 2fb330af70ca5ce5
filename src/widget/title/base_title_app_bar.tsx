// The page title bar: back icon on the left, centred white title, optional right-hand text action.
import { StatusBar } from 'expo-status-bar';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../platform/navigation';
import { sp, w } from '../../platform/screen_util';
import { CFF222222, CFFFFFFFF } from '../../utils/colors/colors';
import { images } from '../../utils/str/images';
import { Text } from '../text';

/** The toolkit's standard bar height (raw), below the status bar. */
export const TOOLBAR_HEIGHT = 56;

export interface BaseTitleAppBarProps {
  title: string;
  /** Absent or true: the back icon shows; false: nothing on the left. */
  isLeftImgVisble?: boolean;
  /**
   * Absent and empty text both mean no action on the right.
   */
  rightTxt?: string;
  rightTxtColor?: string;
  /**
   * May be absent while rightTxt is set: the text still shows, but a tap does nothing.
   */
  rightFunction?: () => void;
  /**
   * Background of the whole bar, including the strip under the status bar; CFF222222 when absent.
   */
  titleBg?: string;
}

/**
 * Draws a row of fixed height below the top safe-area inset, so the full height is insets.top +
 * 56; an inset of 24 gives 80. The title lies in a layer across the whole row, which keeps it
 * centred whatever stands at the sides. That layer ignores touches, so it does not take taps meant
 * for the back icon or the action. Needs a SafeAreaProvider above it, which useSafeAreaInsets
 * relies on.
 */
export function BaseTitleAppBar({ title, isLeftImgVisble, rightTxt, rightTxtColor, rightFunction, titleBg }: BaseTitleAppBarProps) {
  const insets = useSafeAreaInsets();
  const bg = titleBg ?? CFF222222;
  // Compared with false rather than tested for truth, so that an absent value shows the icon.
  const showBack = isLeftImgVisble !== false;
  const showRight = rightTxt !== undefined && rightTxt !== '';
  return (
    <View style={[styles.bar, { backgroundColor: bg, paddingTop: insets.top }]} testID="title-bar">
      <StatusBar style="light" />
      <View style={styles.row}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} testID="title-bar-title">
            {title}
          </Text>
        </View>
        <View style={styles.leading}>
          {showBack ? (
            <Pressable style={styles.backArea} onPress={() => Nav.back()} testID="title-bar-back" accessibilityRole="button" accessibilityLabel="返回">
              <Image source={images.ic_appbar_back} style={styles.backIcon} contentFit="contain" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.actions}>
          {showRight ? (
            <Pressable style={styles.rightBox} onPress={() => rightFunction?.()} testID="title-bar-right">
              <Text style={[styles.rightTxt, { color: rightTxtColor ?? CFFFFFFFF }]} numberOfLines={1}>
                {rightTxt}
              </Text>
            </Pressable>
          ) : null}
          <View />
        </View>
      </View>
    </View>
  );
}

/**
 * The title's side padding makes a long title end in an ellipsis before it reaches far into the
 * side areas. The leading box keeps its width when the back icon is hidden, so the right-hand
 * action stays at the right end under space-between. TOOLBAR_HEIGHT is used unscaled, unlike the
 * w() sizes around it.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(140) },
  title: { color: CFFFFFFFF, fontSize: sp(36), fontWeight: '400' },
  leading: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT },
  backArea: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingLeft: w(40), backgroundColor: 'transparent' },
  backIcon: { width: w(48), height: w(48) },
  actions: { flexDirection: 'row', alignItems: 'center', height: TOOLBAR_HEIGHT },
  rightBox: { width: w(100), marginRight: w(20), height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rightTxt: { fontSize: sp(30) },
});
