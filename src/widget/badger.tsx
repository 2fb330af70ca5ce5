// Count badge: a red circle with the count, "99+" from 100 on; nothing for an absent count or one
// below 1 (also for text that is not a whole number).
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../platform/screen_util';
import { Text } from './text';

/** The toolkit's standard red. */
export const BADGE_RED = '#F44336';

export function Badger({ count, testID }: { count?: string | number | null; testID?: string }) {
  const text = count === undefined || count === null ? '' : String(count).trim();
  const n = /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : NaN;
  if (!(n >= 1)) return <View testID={testID} />;
  const label = n < 100 ? String(n) : '99+';
  const fontSize = n <= 9 ? sp(22) : n < 100 ? sp(20) : sp(16);
  const size = Math.min(w(36), 36);
  return (
    <View testID={testID} style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.text, { fontSize }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: BADGE_RED, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
