// A flat filled button with a pressed (splash) colour.
import type { ReactNode } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

export interface FlatButtonProps {
  onPressed: () => void;
  color: string;
  splashColor?: string;
  /** 'dark': a white label is expected on the fill. */
  colorBrightness?: 'dark' | 'light';
  /** Shape: corner radius and any other box style. */
  shape?: ViewStyle;
  children?: ReactNode;
  testID?: string;
}

export function FlatButton(p: FlatButtonProps) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      onPress={() => p.onPressed()}
      style={({ pressed }) => [
        { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
        p.shape,
        { backgroundColor: pressed && p.splashColor ? p.splashColor : p.color },
      ]}
    >
      {p.children}
    </Pressable>
  );
}
