// A page rendered as its route would be: inside the safe area and with its route's key and argument.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RouteContext } from '../src/platform/route_context';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderRoute(el: ReactElement, arg: unknown, key = 'r1') {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RouteContext.Provider value={{ key, name: '/x', arg }}>{el}</RouteContext.Provider>
    </SafeAreaProvider>,
  );
}
