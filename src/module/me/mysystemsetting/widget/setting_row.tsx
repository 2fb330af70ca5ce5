// The row of the settings pages: title, optional value text and arrow, a thin divider under it; and
// the same frame with a switch in place of value and arrow.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFF43C93E, CFFB9B9B9, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { Text } from '../../../../widget/text';

export const DIVIDER_ALPHA_20 = 'rgba(255,255,255,0.078)';
export const DIVIDER_10 = 'rgba(255,255,255,0.1)';

export interface SettingRowProps {
  title: string;
  top?: number;
  value?: string;
  /** The arrow at the right end; shown unless false. */
  arrow?: boolean;
  divider?: string;
  onTap?: () => void;
  testID?: string;
}

export function SettingRow({ title, top = 0, value, arrow = true, divider = DIVIDER_ALPHA_20, onTap, testID }: SettingRowProps) {
  return (
    <View style={{ marginTop: w(top) }}>
      <Pressable testID={testID} style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]} onPress={onTap} android_ripple={{ color: white(0.1) }}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {value !== undefined && value !== '' ? (
          <Text style={[styles.value, arrow ? null : styles.valueEnd]} testID={testID ? `${testID}-value` : undefined} numberOfLines={1}>
            {value}
          </Text>
        ) : null}
        {arrow ? <Image source={images.ic_details_right} style={styles.arrow} contentFit="contain" /> : null}
      </Pressable>
      <View style={[styles.divider, { backgroundColor: divider }]} />
    </View>
  );
}

/** The app's switch: green with a white knob when on, card grey with a light grey knob when off. */
export function AppSwitch({ value, onToggle, testID, passive }: { value: boolean; onToggle: () => void; testID?: string; passive?: boolean }) {
  return (
    // a passive switch leaves its taps to the row around it, so one tap toggles once
    <View style={styles.switchBox} pointerEvents={passive ? 'none' : 'auto'}>
      <Switch
        testID={testID}
        value={value}
        // the proposed value is not used: the owner inverts its own flag
        onValueChange={() => onToggle()}
        trackColor={{ true: CFF43C93E, false: CARD_GREY }}
        thumbColor={value ? CFFFFFFFF : CFFB9B9B9}
        ios_backgroundColor={CARD_GREY}
        {...({ activeThumbColor: CFFFFFFFF } as object)}
        style={styles.switch}
        aria-checked={value}
      />
    </View>
  );
}

export interface SwitchRowProps {
  title: string;
  top?: number;
  value: boolean;
  onToggle: () => void;
  /** A tap on the row outside the switch toggles it too. */
  rowToggles?: boolean;
  divider?: string;
  testID?: string;
}

export function SwitchRow({ title, top = 0, value, onToggle, rowToggles = false, divider = DIVIDER_ALPHA_20, testID }: SwitchRowProps) {
  return (
    <View style={{ marginTop: w(top) }}>
      <Pressable
        testID={testID ? `${testID}-row` : undefined}
        style={styles.row}
        onPress={rowToggles ? onToggle : undefined}
        android_ripple={rowToggles ? { color: white(0.1) } : undefined}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <AppSwitch value={value} onToggle={onToggle} testID={testID} passive={rowToggles} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: divider }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: w(108), paddingLeft: w(40), paddingRight: w(40), backgroundColor: CFF222222 },
  pressed: { backgroundColor: '#2A2A2A' },
  title: { flex: 1, color: CFFFFFFFF, fontSize: sp(26), fontWeight: '400' },
  value: { color: white(0.4), fontSize: sp(26), fontWeight: '400', marginRight: w(12) },
  valueEnd: { marginRight: 0 },
  arrow: { width: w(20), height: w(20) },
  divider: { height: 1, marginHorizontal: w(40) },
  switchBox: { width: w(100), height: w(50), alignItems: 'center', justifyContent: 'center', marginLeft: w(12) },
  switch: { width: w(100), height: w(50) },
});
