/*
 * Shows the centred logo while the controller registered by the route's binding takes the app
 * onward.
 */
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../platform/registry';
import type { RouteModule } from '../../../platform/route_context';
import { w } from '../../../platform/screen_util';
import { CFF222222 } from '../../../utils/colors/colors';
import { SplashController } from '../controller/splash_controller';
import { SPLASH_LOGO } from '../splash_logo';
import { PlainPicture } from '../../../widget/image/plain_picture';

function SplashPage() {
  // The result is dropped because the page draws nothing from the controller; the binding
  // registers only a factory, and this lookup asks for the instance.
  Registry.find(SplashController);
  return (
    <View style={styles.page} testID="splash-page">
      <PlainPicture source={SPLASH_LOGO} style={{ width: w(500), height: w(500) * LOGO_RATIO }} contentFit="contain" />
    </View>
  );
}

/**
 * Height over width: a width of 500 gives a height of 150.
 */
const LOGO_RATIO = 0.3;

export const splashRoute: RouteModule = {
  page: SplashPage,
  binding: () => Registry.lazyPut(SplashController, () => new SplashController()),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222, alignItems: 'center', justifyContent: 'center' },
});
