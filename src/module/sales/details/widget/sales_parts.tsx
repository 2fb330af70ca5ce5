// Small parts of the details page: section headings and the "复制" button.
import { Pressable, StyleSheet } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { Text } from '../../../../widget/text';

/**
 * Brings its own outer spacing, w(40) above and w(20) below, so a section placed under it needs no
 * top margin.
 */
export function SectionHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/**
 * Does no copying itself: the caller's onTap decides what is copied, the order id in the
 * information card or the receiver's name, phone and address joined in the shipment card.
 */
export function CopyButton({ onTap, testID }: { onTap: () => void; testID?: string }) {
  return (
    <Pressable style={styles.copy} onPress={onTap} testID={testID} accessibilityRole="button">
      <Text style={styles.copyText}>复制</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { color: white(0.4), fontSize: sp(26), fontWeight: '500', marginTop: w(40), marginBottom: w(20) },
  copy: { height: w(30), paddingHorizontal: w(12), borderRadius: w(4), backgroundColor: white(0.6), justifyContent: 'center', marginLeft: w(16) },
  copyText: { color: CFFFFFFFF, fontSize: sp(20) },
});
