// Entry: decide the first route, then build the application view 500 ms later.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { AppInit, SPLASH_PAGE } from './appinit/app_init';
import { preloadSplashLogo } from './module/splash/splash_logo';
import { CFF222222 } from './utils/colors/colors';

type MainModule = typeof import('./appinit/main_view');
type MainView = MainModule['Main'];

let initialRoute = '/main_page';
let ready: Promise<void> | undefined;
let mainModule: MainModule | undefined;

/**
 * The application view's modules (routes, navigation, the first route's page) are evaluated on first
 * use, which the entry places inside the start pause: the pause then hides their cost instead of
 * adding to it.
 */
function mainView(): MainModule {
  mainModule ??= require('./appinit/main_view') as MainModule;
  return mainModule;
}

function Root() {
  const [Main, setMain] = useState<MainView>();
  useEffect(() => {
    let alive = true;
    void ready?.then(() => {
      if (alive) setMain(() => mainView().Main);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (!Main) return <View style={{ flex: 1, backgroundColor: CFF222222 }} />;
  return <Main initialRoute={initialRoute} />;
}

export function main(): void {
  ready = AppInit.initRoute().then(
    (route) =>
      new Promise<void>((resolve) => {
        initialRoute = route;
        if (route === SPLASH_PAGE) preloadSplashLogo();
        setTimeout(resolve, 500);
        // a task of its own, so the logo's request leaves first
        setTimeout(() => mainView().warmRoute(route), 0);
      }),
  );
  registerRootComponent(Root);
}
