// Tab 0 of the tab shell: the background video under a veil, the animated logo and the VIN panel.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../config';
import { Registry } from '../../../platform/registry';
import { w } from '../../../platform/screen_util';
import { CFF222222 } from '../../../utils/colors/colors';
import { HomeController } from '../controller/home_controller';
import { BOTTOM_SPACE, HomeButtonWidget } from '../widget/home_button_widget';
import { HomeLogoWidget } from '../widget/home_logo_widget';
import { HomeVideoWidget } from '../widget/home_video_widget';

export function HomePage() {
  // the registered instance when there is one (the initial binding's), else this new one
  const [ctrl] = useState(() => Registry.inScope(undefined, () => Registry.put(HomeController, new HomeController())));
  return (
    <View style={styles.page} testID="home-page">
      <HomeVideoWidget videoUrl={AppConfig.homeVideoUrl} />
      <View style={[styles.veil, { bottom: w(BOTTOM_SPACE) }]} pointerEvents="none" />
      <HomeLogoWidget />
      <HomeButtonWidget
        onCamera={() => void ctrl.onCamera()}
        onEntry={() => ctrl.onEntry()}
        onSelect={(text) => ctrl.onSelect(text)}
        onHistory={() => void ctrl.onHistory()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222, overflow: 'hidden' },
  veil: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: 'rgba(34,34,34,0.5)' },
});
