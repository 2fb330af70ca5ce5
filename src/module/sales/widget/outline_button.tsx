// The outlined action button of the after-sales pages ("撤销换货", "删除售后单", ...).
import { Pressable, StyleSheet } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { white } from '../../../utils/colors/colors';
import { Text } from '../../../widget/text';

/**
 * Keeps no state of its own: `disabled` comes from the caller, halves the opacity and is reported
 * to accessibility.
 */
export function OutlineButton({ text, onTap, disabled, testID }: { text: string; onTap: () => void; disabled?: boolean; testID?: string }) {
  return (
    <Pressable
      style={[styles.box, disabled ? styles.dim : null]}
      onPress={() => {
        // The check sits here and the Pressable itself is not disabled, so a dimmed button still
        // takes the tap. Inside a list card this keeps the tap from opening the details.
        if (!disabled) onTap();
      }}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/** What the buttons of a state run. */
export interface SalesActions {
  cancel(): void;
  delete(): void;
  applyAgain(): void;
  /**
   * Optional, so code that runs it must first check that it is there.
   */
  writeLogistics?(): void;
}

const styles = StyleSheet.create({
  box: {
    height: w(54),
    paddingHorizontal: w(20),
    borderRadius: w(4),
    borderWidth: 1,
    borderColor: white(0.6),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: w(20),
  },
  dim: { opacity: 0.5 },
  text: { color: white(0.6), fontSize: sp(26) },
});
