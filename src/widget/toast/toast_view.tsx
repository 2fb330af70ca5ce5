// The toast, centred and above everything.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { w, sp } from '../../platform/screen_util';
import { Text } from '../text';
import { toastStore } from '../../utils/toast/toast_utils';

export const ToastView = observer(function ToastView() {
  // Reading the store inside the observer is what makes a change of message or seq redraw the
  // toast.
  const message = toastStore.message;
  const seq = toastStore.seq;
  // Only undefined hides the toast; an empty message would still draw the box.
  if (message === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View key={seq} style={styles.box} testID="toast">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
});

/**
 * The layer fills its parent to centre the box, and its pointerEvents "none" lets touches through
 * to the page. The alpha is 0xB4 / 0xFF = 180 / 255, about 0.706.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    maxWidth: '80%',
    // 0xB4000000
    backgroundColor: 'rgba(0,0,0,0.706)',
    borderRadius: w(12),
    paddingHorizontal: w(32),
    paddingVertical: w(20),
  },
  text: { color: '#FFFFFF', fontSize: sp(28), textAlign: 'center' },
});
