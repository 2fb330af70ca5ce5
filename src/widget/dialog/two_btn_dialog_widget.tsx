// The card of the app's confirmation dialogs: title, content and up to two buttons. It never closes
// by itself: its actions decide.
import { StyleSheet, View } from 'react-native';
import { Nav } from '../../platform/navigation';
import { h, sp, w } from '../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../utils/colors/colors';
import { ButtonWidget } from '../button/button_widget';
import { Text } from '../text';

/**
 * Texts decide which buttons exist, actions decide what they do; the two are checked separately.
 */
export interface TwoBtnDialogProps {
  title: string;
  content: string;
  /** Absent or empty: no left button. A left text needs a left action. */
  leftTxt?: string;
  /**
   * Absent or empty: no right button.
   */
  rightTxt?: string;
  /**
   * Called through ?., so a left button without an action is drawn but its tap does nothing. The
   * card stays open after the call unless the action closes it.
   */
  leftFunction?: () => void;
  rightFunction?: () => void;
}

/**
 * Each button sits in a share with flex 1: two buttons split the row equally around the gap, a
 * single one takes the whole row. The space below the buttons is their own bottom margin, so a
 * card with neither button ends right after the content's bottom margin.
 */
export function TwoBtnDialog({ title, content, leftTxt, rightTxt, leftFunction, rightFunction }: TwoBtnDialogProps) {
  // An empty text counts as absent. The check also narrows leftTxt to a string, which
  // ButtonWidget's text requires.
  const hasLeft = leftTxt !== undefined && leftTxt !== '';
  const hasRight = rightTxt !== undefined && rightTxt !== '';
  return (
    <View style={styles.outer} pointerEvents="box-none" testID="two-btn-dialog">
      <View style={styles.card}>
        <Text style={styles.title} testID="two-btn-dialog-title">
          {title}
        </Text>
        <Text style={styles.content} testID="two-btn-dialog-content">
          {content}
        </Text>
        <View style={styles.row}>
          {hasLeft ? (
            <View style={styles.share}>
              <ButtonWidget
                testID="two-btn-dialog-left"
                bgColor="transparent"
                border={{ width: w(4), color: white(0.6) }}
                radius={w(4)}
                height={w(90)}
                width="100%"
                margin={{ bottom: w(40) }}
                fontSize={sp(32)}
                fontWeight="400"
                text={leftTxt}
                textColor={white(0.6)}
                onTap={() => leftFunction?.()}
              />
            </View>
          ) : null}
          {hasLeft && hasRight ? <View style={styles.gap} /> : null}
          {hasRight ? (
            <View style={styles.share}>
              <ButtonWidget
                testID="two-btn-dialog-right"
                bgColor={CFFFFC733}
                radius={w(4)}
                height={w(90)}
                width="100%"
                margin={{ bottom: w(40) }}
                fontSize={sp(32)}
                fontWeight="500"
                text={rightTxt}
                textColor={CFF222222}
                onTap={() => rightFunction?.()}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Opens the card over the current route; a tap outside never closes it. Answers the overlay's id. */
export function openTwoBtnDialog(props: TwoBtnDialogProps): number {
  // The props are captured here, so the card keeps showing the object given at opening. The caller
  // needs the answered id to close this overlay through Nav.closeOverlay, since neither the
  // barrier nor the card does it.
  return Nav.showOverlay(() => <TwoBtnDialog {...props} />, { barrierDismissible: false, name: 'two-btn-dialog' }).id;
}

/**
 * Plain numbers (margin 20, radius 3, padding 14) are logical pixels and stay the same on each
 * screen, while the w(), h() and sp() values scale with it.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', padding: w(60), justifyContent: 'center' },
  card: { margin: 20, backgroundColor: CARD_GREY, borderRadius: 3 },
  title: { marginTop: h(30), textAlign: 'center', color: CFFFFFFFF, fontSize: sp(32), fontWeight: '400' },
  content: {
    marginTop: h(60),
    marginBottom: h(54),
    paddingHorizontal: 14,
    textAlign: 'center',
    color: white(0.6),
    fontSize: sp(28),
    fontWeight: '300',
    lineHeight: sp(28) * 1.3,
  },
  row: { flexDirection: 'row', paddingHorizontal: w(40) },
  share: { flex: 1 },
  gap: { width: w(30) },
});
