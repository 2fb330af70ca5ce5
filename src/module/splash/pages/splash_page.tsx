import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../platform/registry';
import type { RouteModule } from '../../../platform/route_context';
import { w } from '../../../platform/screen_util';
import { CFF222222 } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { SplashController } from '../controller/splash_controller';

function SplashPage() {
  Registry.find(SplashController);
  return (
    <View style={styles.page} testID="splash-page">
      <Image source={images.ic_home_logo} style={{ width: w(500), height: w(500) * LOGO_RATIO }} contentFit="contain" />
    </View>
  );
}

const LOGO_RATIO = 0.3;

export const splashRoute: RouteModule = {
  page: SplashPage,
  binding: () => Registry.lazyPut(SplashController, () => new SplashController()),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222, alignItems: 'center', justifyContent: 'center' },
});
