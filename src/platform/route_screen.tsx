// One navigator screen per route: runs the route's binding in its scope before the page is built,
// hands the page its argument, and draws the route's overlays above it.
import { useState } from 'react';
import { View, StyleSheet } from 'react-native';
import type { RouteParams } from './navigation';
import { OverlayHost } from './overlay_host';
import { Registry } from './registry';
import { RouteContext, type RouteInfo, type RouteModule } from './route_context';

export function makeRouteScreen(module: RouteModule) {
  const Page = module.page;
  return function RouteScreen({ route }: { route: { key: string; name: string; params?: RouteParams } }) {
    const [info] = useState<RouteInfo>(() => {
      // a route is built when it comes on top: what it creates belongs to it
      Registry.setScope(route.key);
      Registry.inScope(route.key, () => module.binding?.());
      return { key: route.key, name: route.name, arg: route.params?.arg };
    });
    return (
      <RouteContext.Provider value={info}>
        <View style={styles.fill} testID={`route-${route.name.slice(1)}`}>
          <Page />
          <OverlayHost routeKey={route.key} />
        </View>
      </RouteContext.Provider>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
