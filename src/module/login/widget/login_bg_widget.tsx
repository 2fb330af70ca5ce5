// The welcome page's background picture from the picture host, as wide as the screen, at the top.
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../config';
import { ScreenUtil } from '../../../platform/screen_util';
import { imageBaseUrl } from '../../../utils/http/base_connect';

export function loginBgUrl(): string {
  return imageBaseUrl() + AppConfig.loginBgPath;
}

/** Puts the background into the picture cache ahead of drawing it. */
export function prefetchLoginBg(): void {
  void Image.prefetch(loginBgUrl()).catch(() => {});
}

export function LoginBgWidget() {
  const [ratio, setRatio] = useState(750 / 1100);
  const width = ScreenUtil.width;
  const onLoad = (e: ImageLoadEventData) => {
    if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
  };
  return (
    <View style={styles.top} pointerEvents="none">
      <Image
        source={{ uri: loginBgUrl() }}
        style={{ width, height: width / ratio }}
        contentFit="fill"
        cachePolicy="memory-disk"
        onLoad={onLoad}
        testID="login-bg"
      />
    </View>
  );
}

const styles = StyleSheet.create({ top: { position: 'absolute', left: 0, right: 0, top: 0 } });
