// The page of the pop-up menu: a screen-sized layer that closes the menu on the first tap outside,
// and the card at its position, zooming in.
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ZoomInOffset, type ZoomAnimation } from './zoomInoffset_widget';

export interface ModelProps {
  /** The card's top-left corner in screen coordinates. */
  left: number;
  top: number;
  child: ReactNode;
  /** Closes the menu (set by `Popup`). */
  onClose?: () => void;
}

export const MENU_ZOOM_MS = 180;

export function Model({ left, top, child, onClose }: ModelProps) {
  const armed = useRef(true);
  const zoom = useRef<ZoomAnimation | undefined>(undefined);
  return (
    <View style={StyleSheet.absoluteFill} testID="menu-popup">
      <Pressable
        style={StyleSheet.absoluteFill}
        testID="menu-popup-outside"
        onPressIn={() => {
          if (!armed.current) return;
          armed.current = false;
          try {
            onClose?.();
            zoom.current?.reverse();
          } catch {
            // closing is best effort
          }
        }}
      />
      <View style={[styles.card, { left, top }]}>
        <ZoomInOffset duration={MENU_ZOOM_MS} controllerCallback={(c) => (zoom.current = c)}>
          {child}
        </ZoomInOffset>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ card: { position: 'absolute' } });
