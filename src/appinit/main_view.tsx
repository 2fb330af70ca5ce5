// The application view: route table, route observer, app-wide frame (tap to unfocus, toast).
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installBrowserHistory } from '../platform/browser_history';
import { Nav, navigationRef } from '../platform/navigation';
import { overlayStore } from '../platform/overlay';
import { createAppStack } from '../platform/stack_navigator';
import { makeRouteScreen } from '../platform/route_screen';
import { ControllerBindings } from '../routes/bindings';
import { Pages } from '../routes/pages';
import { CFF222222 } from '../utils/colors/colors';
import { ToastView } from '../widget/toast/toast_view';
import { holdPicturesInPlace } from '../widget/image/picture_drag';

/**
 * Created once at module level: a navigator built while rendering would be a new component type
 * each time, and React would remount its screens.
 */
const Stack = createAppStack();

/**
 * The same dark colour as the frame and the screens' content style, so the default light
 * background doesn't show between them.
 */
const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FFFFFF', background: CFF222222, card: CFF222222 },
};

/** Runs the first route's code while the start pauses, so its page is built at once after it. */
export function warmRoute(name: string): void {
  Pages.warm(name);
}

export function Main({ initialRoute }: { initialRoute: string }) {
  // The initialiser runs during the first render, before the screens below render; an effect would
  // run only after them. The result is not used.
  useState(() => ControllerBindings());
  // Built once per mount: a new component type for a route on a later render would make React drop
  // that screen's state.
  const screens = useMemo(
    () => Pages.routes.map((r) => ({ name: r.name, component: makeRouteScreen(r) })),
    [],
  );

  // Returning true consumes the press. Only an explicit `backClosable` of false on the topmost
  // overlay of the current route holds it; an unset option goes on to `Nav.systemBack`, whose
  // answer decides.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const key = Nav.currentKey();
      // a dialog that back may not close keeps the press
      if (key && overlayStore.topOf(key)?.options.backClosable === false) return true;
      return Nav.systemBack();
    });
    return () => sub.remove();
  }, []);

  useEffect(() => installBrowserHistory(), []);
  useEffect(() => holdPicturesInPlace(), []);

  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <View
          style={styles.fill}
          onStartShouldSetResponderCapture={() => {
            // The capture phase asks this outer view before its children, so every new touch drops
            // the focus; answering false leaves the touch to the child under the finger.
            Keyboard.dismiss();
            return false;
          }}
        >
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            documentTitle={{ formatter: () => 'VELMOR维尔莫' }}
            onReady={() => Nav.onReady()}
            onStateChange={(state) => Nav.onState(state)}
          >
            <Stack.Navigator
              initialRouteName={initialRoute}
              screenOptions={{ headerShown: false, contentStyle: { backgroundColor: CFF222222 } }}
            >
              {screens.map((s) => (
                <Stack.Screen
                  key={s.name}
                  name={s.name}
                  component={s.component}
                  initialParams={s.name === initialRoute ? { rid: undefined } : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ToastView />
        </View>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: CFF222222 } });
