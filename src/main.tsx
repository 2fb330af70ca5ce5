// Entry: decide the first route, then build the application view 500 ms later.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { AppInit } from './appinit/app_init';
import { Main } from './appinit/main_view';
import { CFF222222 } from './utils/colors/colors';

let initialRoute = '/main_page';
let ready: Promise<void> | undefined;

function Root() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let alive = true;
    void ready?.then(() => {
      if (alive) setStarted(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (!started) return <View style={{ flex: 1, backgroundColor: CFF222222 }} />;
  return <Main initialRoute={initialRoute} />;
}

export function main(): void {
  ready = AppInit.initRoute().then(
    (route) =>
      new Promise<void>((resolve) => {
        initialRoute = route;
        setTimeout(resolve, 500);
      }),
  );
  registerRootComponent(Root);
}
