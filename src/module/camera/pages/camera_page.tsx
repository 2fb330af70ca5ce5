// "/camera_page": the camera preview with the capture and album buttons; while a captured photo is
// recognised, the photo with ripples covers the page and takes every tap.
import { CameraView } from 'expo-camera';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Registry } from '../../../platform/registry';
import type { RouteModule } from '../../../platform/route_context';
import { sp, w } from '../../../platform/screen_util';
import { CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { ImgWidget } from '../../../widget/button/img_widget';
import { Text } from '../../../widget/text';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { CamerasController, NO_CAMERA_TEXT } from '../controller/cameras_controller';
import { WaterRipples } from '../widget/water_ripples';

/**
 * Child order sets the layers, as later siblings paint over earlier ones: preview or no-camera
 * notice, title bar, bottom panel, then the recognising cover. The cover's Pressable needs its
 * empty `onPress`, which swallows taps so that neither capture nor album can start meanwhile; the
 * ripples let touches through to it. Until `cameraChecked` is set, an unavailable camera shows
 * neither preview nor notice, so the notice can't flash up during the check.
 */
const CameraPage = observer(function CameraPage() {
  // The initialiser runs on the first render only, so later renders keep the same controller. The
  // registration made by `cameraRoute.binding` has to be in place by then.
  const [ctrl] = useState(() => Registry.find(CamerasController));
  // The bottom inset goes into both the panel's height and its padding, so the content keeps its
  // room: with an inset of 34 the panel is w(270) + 34 high and its buttons still get w(270).
  const insets = useSafeAreaInsets();
  // The inline `ref` is a new function on each render, so on a re-render React calls the old one
  // with null and the new one with the view; `attachCamera` has to cope with both.
  return (
    <View style={styles.page} testID="camera-page">
      {ctrl.cameraAvailable ? (
        <CameraView
          ref={(c) => ctrl.attachCamera(c)}
          style={StyleSheet.absoluteFill}
          facing="back"
          animateShutter={false}
          onCameraReady={() => ctrl.setInitialised(true)}
          onMountError={() => ctrl.setNoCamera()}
          testID="camera-preview"
        />
      ) : null}
      {ctrl.cameraChecked && !ctrl.cameraAvailable ? (
        // most computers have no camera: say so instead of a blank viewfinder, and offer the album
        <View style={styles.noCamera} testID="camera-none">
          <Text style={styles.noCameraText}>{NO_CAMERA_TEXT}</Text>
          <Text style={styles.noCameraHint}>可从相册选择带有VIN码的照片</Text>
          <ButtonWidget
            text="从相册选择"
            bgColor={CFFFFC733}
            textColor={CFF222222}
            fontSize={sp(28)}
            width={w(300)}
            height={w(80)}
            radius={w(4)}
            margin={{ top: w(40) }}
            onTap={() => void ctrl.openAlbum()}
            testID="camera-none-album"
          />
        </View>
      ) : null}
      <View style={styles.top}>
        <BaseTitleAppBar title="" titleBg="transparent" />
      </View>
      <View style={[styles.panel, { height: w(270) + insets.bottom, paddingBottom: insets.bottom }]}>
        <View style={styles.capture}>
          <ImgWidget name="ic_take_photo" width={w(112)} height={w(112)} onTap={() => void ctrl.openCamera()} testID="camera-capture" />
          <Text style={styles.note}>当前版本仅支持奔驰品牌车型VIN码查询服务</Text>
        </View>
        <View style={styles.album}>
          <ImgWidget name="ic_camera_album" width={w(48)} height={w(48)} padding={w(20)} onTap={() => void ctrl.openAlbum()} testID="camera-album" />
        </View>
      </View>
      {ctrl.recognising ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={() => {}} testID="camera-recognising">
          {ctrl.photo ? <Image source={{ uri: ctrl.photo }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
          <View style={styles.ripples} pointerEvents="none">
            <WaterRipples />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

export const cameraRoute: RouteModule = {
  page: CameraPage,
  // Registered under the same class key that the page looks up, and as a factory, not a ready
  // instance.
  binding: () => Registry.lazyPut(CamerasController, () => new CamerasController()),
};

/**
 * The panel's height is set during render because it depends on the inset. The w(270) in
 * `noCamera` matches that height without the inset, so change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222, overflow: 'hidden' },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(34,34,34,0.9)' },
  capture: { alignItems: 'center', paddingTop: w(40) },
  note: { color: white(0.4), fontSize: sp(24), marginTop: w(24) },
  album: { position: 'absolute', left: w(20), top: w(20) },
  ripples: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  noCamera: { position: 'absolute', left: 0, right: 0, top: 0, bottom: w(270), alignItems: 'center', justifyContent: 'center' },
  noCameraText: { color: CFFFFFFFF, fontSize: sp(32) },
  noCameraHint: { color: white(0.6), fontSize: sp(26), marginTop: w(16) },
});
