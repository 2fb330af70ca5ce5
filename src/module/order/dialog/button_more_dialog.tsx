// The "更多" pop-up of an order card: a white menu with a pointer, anchored under the button.
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { w, sp } from '../../../platform/screen_util';
import { CARD_GREY, CFFFFFFFF } from '../../../utils/colors/colors';
import { Popup } from '../../../widget/pop/menu_popup_widget';
import { Text } from '../../../widget/text';

/**
 * Opens a small menu placed relative to its button and runs the caller's action when an entry is
 * tapped. showModel measures the anchor, gives Popup the position and a Menu, and closes the popup
 * by its id before calling run.
 */
const WIDTH = 200;
const HEIGHT = 80;
/**
 * The box is sized for one entry: a second row of 50 units would need 100, more than HEIGHT. The
 * handler in showModel also ignores the index, so a new entry would run the same action.
 */
export const MORE_ENTRIES = ['删除订单'] as const;

interface Measurable {
  measureInWindow(cb: (x: number, y: number, width: number, height: number) => void): void;
}

function Menu({ onEntry }: { onEntry: (index: number) => void }) {
  return (
    <View style={styles.menu} testID="more-menu">
      <View style={styles.pointer} />
      <View style={styles.box}>
        {MORE_ENTRIES.map((text, i) => (
          <Pressable key={text} style={styles.entry} onPress={() => onEntry(i)} android_ripple={{ color: 'rgba(0,0,0,0.1)' }} testID={`more-entry-${i}`}>
            <Text style={styles.entryText}>{text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export const ButtonMoreDialog = {
  /** Opens the menu 100 units left of and 50 units below the button's corner; an entry first closes it. */
  showModel(anchor: RefObject<Measurable | null>, run: () => void): void {
    const node = anchor.current;
    // The ref is null while the button is not mounted; then no menu opens and run is not called.
    if (!node) return;
    // The position arrives by callback, in window coordinates. A button at x = w(600) gets a menu
    // from w(500) to w(700).
    node.measureInWindow((x, y) => {
      const opened = Popup.show(
        {
          left: x - w(100),
          top: y + w(50),
          child: (
            <Menu
              onEntry={() => {
                // Read only on a tap, after Popup.show has returned and opened is set.
                Nav.closeOverlay(opened.id);
                run();
              }}
            />
          ),
        },
        300,
      );
    });
  },
};

const styles = StyleSheet.create({
  menu: { width: w(WIDTH), height: w(HEIGHT) + w(11), borderRadius: w(12) },
  pointer: {
    position: 'absolute',
    right: w(30),
    top: w(1),
    width: w(24),
    height: w(24),
    borderRadius: w(2),
    backgroundColor: CFFFFFFFF,
    transform: [{ rotate: '0.785rad' }],
  },
  box: { marginTop: w(11), width: w(WIDTH), height: w(HEIGHT), borderRadius: w(12), backgroundColor: CFFFFFFFF, paddingVertical: w(1), justifyContent: 'space-around' },
  entry: { height: w(50), marginHorizontal: w(10), alignItems: 'center', justifyContent: 'center' },
  entryText: { color: CARD_GREY, fontSize: sp(26) },
});
