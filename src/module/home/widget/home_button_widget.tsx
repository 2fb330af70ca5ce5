// The VIN panel: the VIN field with the camera icon and "查询", "手动选择车型信息" and "录入历史".
// 500 ms after it is first built it rises from the bottom edge and fades in over 700 ms. Only the
// panel makes room for the keyboard.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Platform, ScrollView, StyleSheet, View, useWindowDimensions, type TextInput as RNTextInput } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { ImgWidget } from '../../../widget/button/img_widget';
import { TextWidget } from '../../../widget/button/text_widget';
import { Text, TextInput } from '../../../widget/text';
import { BottomBarFilterWidget } from '../../../widget/bottom_bar_filter_widget';

/**
 * In design units, scaled by w() where used. It sets both the panel's height and its resting top,
 * and scrolling is off, so content that outgrows it cannot be scrolled into view.
 */
export const PANEL_HEIGHT = 530;
/**
 * Gap in design units between the resting panel and the window's bottom edge. The home page's veil
 * ends at the same height, and the keyboard lift subtracts it, so a change here moves all three.
 */
export const BOTTOM_SPACE = 156;

/**
 * The panel keeps the typed text and leaves decisions to its caller. onSelect gets the text as
 * typed, untrimmed and possibly empty; HomeController answers a blank one with a toast.
 */
export interface HomeButtonWidgetProps {
  onCamera: () => void;
  onEntry: () => void;
  onSelect: (text: string) => void;
  onHistory: () => void;
}

/**
 * One animated value drives the entrance through top and opacity, while the keyboard moves the
 * panel through a separate translateY, so the keyboard can open during the entrance without
 * disturbing it.
 */
export function HomeButtonWidget({ onCamera, onEntry, onSelect, onHistory }: HomeButtonWidgetProps) {
  const { height: screenHeight } = useWindowDimensions();
  // Created once by the state initialiser; a new value on every render would put the panel back at
  // 0, below the screen and transparent.
  const [controller] = useState(() => new Animated.Value(0));
  const [text, setText] = useState('');
  const [keyboard, setKeyboard] = useState(0);
  const input = useRef<RNTextInput>(null);

  useEffect(() => {
    // The native driver cannot animate layout properties such as top, so this animation has to run
    // in JavaScript.
    const anim = Animated.timing(controller, { toValue: 1, duration: 700, delay: 500, easing: Easing.linear, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [controller]);

  useEffect(() => {
    // iOS announces the keyboard before it moves, so the panel can make room early; on Android the
    // code waits for the events sent after the change.
    const show = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () => setKeyboard(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // Runs before the callback of every button here, so the keyboard is on its way out, and the lift
  // with it, when a page or toast appears.
  const unfocus = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  // From just below the window to its resting place. If w() returned its input and the window were
  // 1624 high, top would run from 1624 to 1624 - 530 - 156 = 938, passing 1281 at half opacity.
  const positionAnimation = controller.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, screenHeight - w(PANEL_HEIGHT) - w(BOTTOM_SPACE)] });
  // The panel already stands w(BOTTOM_SPACE) above the edge, so it rises by the remainder: a
  // keyboard of 300 over a gap of 78 gives 222. With no keyboard the difference is negative, and
  // the floor of 0 keeps the panel from sinking.
  const lift = Math.max(0, keyboard - w(BOTTOM_SPACE));
  // "handled" lets a tap on a button work while the keyboard is open; by default the first tap
  // would just close the keyboard.
  return (
    <Animated.View style={[styles.panel, { top: positionAnimation, opacity: controller, transform: [{ translateY: -lift }] }]} testID="home-panel">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" scrollEnabled={false}>
        <Text style={styles.title}>提交要改装车辆的信息</Text>
        {/* the blur and tint are the bar's own background: a layer over the field would take its taps */}
        <BottomBarFilterWidget height={w(100)} style={styles.vinBar}>
          <View style={styles.vinRow}>
            <TextInput
              ref={input}
              value={text}
              onChangeText={setText}
              placeholder="手动输入VIN码"
              placeholderTextColor={white(0.5)}
              style={styles.input}
              returnKeyType="done"
              autoCapitalize="characters"
              autoCorrect={false}
              numberOfLines={1}
              testID="home-vin-input"
            />
            <ImgWidget
              name="ic_aftersales_photo"
              width={w(46)}
              height={w(46)}
              padding={{ horizontal: w(20) }}
              onTap={() => {
                unfocus();
                onCamera();
              }}
              testID="home-camera"
            />
            <View style={styles.divider} />
            <TextWidget
              text="查询"
              color={CFFFFC733}
              fontSize={sp(30)}
              padding={{ horizontal: w(30), vertical: w(28) }}
              onTap={() => {
                unfocus();
                // The text stays in the field after the query, so a mistyped VIN can be corrected
                // and sent again.
                onSelect(text);
              }}
              testID="home-query"
            />
          </View>
        </BottomBarFilterWidget>
        <ButtonWidget
          text="手动选择车型信息"
          bgColor={CFFFFC733}
          textColor={CFF222222}
          fontWeight="600"
          fontSize={sp(32)}
          width={w(580)}
          height={w(100)}
          radius={w(4)}
          margin={{ top: w(40) }}
          onTap={() => {
            unfocus();
            onEntry();
          }}
          testID="home-entry"
        />
        <TextWidget
          text="录入历史"
          color={white(0.8)}
          fontSize={sp(28)}
          padding={{ top: w(40), horizontal: w(40), bottom: w(20) }}
          onTap={() => {
            unfocus();
            onHistory();
          }}
          testID="home-history"
        />
      </ScrollView>
    </Animated.View>
  );
}

/**
 * In the VIN row the field's flex takes the width that the icon, divider and query label leave.
 * Its zero vertical padding removes Android's default inset, which could clip the text in the
 * fixed-height bar.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, height: w(PANEL_HEIGHT), alignItems: 'center' },
  content: { alignItems: 'center', paddingTop: w(20) },
  title: { color: CFFFFFFFF, fontSize: sp(32), marginBottom: w(40) },
  vinBar: {
    width: w(580),
    height: w(100),
    borderRadius: w(4),
    borderWidth: 1,
    borderColor: white(0.3),
    overflow: 'hidden',
  },
  vinRow: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: white(0.25) },
  input: { flex: 1, color: CFFFFFFFF, fontSize: sp(28), paddingLeft: w(24), paddingVertical: 0, height: '100%' },
  divider: { width: 1, height: w(40), backgroundColor: white(0.3) },
});
