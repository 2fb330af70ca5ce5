// "/scan_page": reads a courier waybill's code by the camera or from an album picture and closes
// with its text.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Registry } from '../../../platform/registry';
import type { RouteModule } from '../../../platform/route_context';
import { RScanCamera } from '../../../platform/scanner/r_scan_camera';
import { aspectRatio } from '../../../platform/scanner/r_scan_types';
import { sp, w } from '../../../platform/screen_util';
import { CFF222222, white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { Text } from '../../../widget/text';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { ScanController } from '../controller/scan_controller';
import { ScanImageView } from '../widget/scan_image_view';

/**
 * Shows one of three things: the message, nothing while the camera starts, or the preview under
 * its light bar.
 */
const ScanWidget = observer(function ScanWidget({ c }: { c: ScanController }) {
  // `cameraController` is not observable, so setting it redraws nothing. That works because the
  // controller stores it before initialising and sets the observable `isCameraReady` afterwards,
  // which triggers the redraw that finds it.
  const camera = c.cameraController;
  // Checked first, so a message replaces the preview even if a camera controller already exists.
  if (c.cameraMessage !== undefined) {
    return (
      <View style={styles.message} testID="scan-message">
        <Text style={styles.messageText}>{c.cameraMessage}</Text>
      </View>
    );
  }
  if (!c.isCameraReady || !camera) return null;
  // Read only past the ready check, because the camera reports its preview size when it is
  // initialised.
  const ratio = aspectRatio(camera.value);
  return (
    <View style={styles.center}>
      <View style={{ width: '100%', aspectRatio: ratio }} testID="scan-camera">
        <ScanImageView>
          <RScanCamera controller={camera} />
        </ScanImageView>
      </View>
    </View>
  );
});

/**
 * Stacks the page in drawing order: the camera fills the back, the transparent title bar and the
 * album button lie above it. The album button does not depend on the camera's state, so a waybill
 * can still be read from a picture when the permission is refused or the camera fails.
 */
const ScanPage = observer(function ScanPage() {
  // The initialiser runs on mount and not on re-render, so the page keeps one controller while it
  // is open.
  const [c] = useState(() => {
    // a fresh controller each time the page opens
    Registry.lazyPut(ScanController, () => new ScanController());
    // Must follow `lazyPut`, which only registers the factory; this call yields the controller the
    // page uses.
    return Registry.find(ScanController);
  });
  // The bottom inset is added to the album button's distance, which keeps it above the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="scan-page">
      <View style={StyleSheet.absoluteFill}>
        <ScanWidget c={c} />
      </View>
      <BaseTitleAppBar title="" titleBg="transparent" />
      <Pressable style={[styles.album, { bottom: w(100) + insets.bottom }]} onPress={() => void c.openAlbum()} testID="scan-album" accessibilityLabel="相册">
        <Image source={images.ic_camera_album} style={styles.albumImg} contentFit="contain" />
      </Pressable>
    </View>
  );
});

/**
 * `ScanPage` itself is not exported, so this route entry is the way to reach it.
 */
export const scanRoute: RouteModule = { page: ScanPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  center: { flex: 1, justifyContent: 'center' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(60) },
  messageText: { color: white(0.7), fontSize: sp(28), textAlign: 'center' },
  album: { position: 'absolute', left: w(40), paddingLeft: w(38), paddingTop: w(52) },
  albumImg: { width: w(48), height: w(48) },
});
