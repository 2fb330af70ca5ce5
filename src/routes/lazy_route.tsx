// A screen loaded when its route first opens, so the first screen doesn't carry every other one.
// The binding runs once the module is there, in the route's scope, before the page is built.
import { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';
import { Registry } from '../platform/registry';
import { RouteContext, type RouteModule } from '../platform/route_context';
import { CFF222222 } from '../utils/colors/colors';

function LoadedPage({ module, routeKey }: { module: RouteModule; routeKey: string }) {
  useState(() => Registry.inScope(routeKey, () => module.binding?.()));
  const Page = module.page;
  return <Page />;
}

export function lazyRoute(load: () => Promise<RouteModule>): RouteModule {
  let loaded: RouteModule | undefined;
  let loading: Promise<RouteModule> | undefined;
  return {
    page: function LazyPage() {
      const { key } = useContext(RouteContext);
      const [module, setModule] = useState(loaded);
      useEffect(() => {
        if (module) return;
        let alive = true;
        loading ??= load();
        void loading.then((m) => {
          loaded = m;
          if (alive) setModule(m);
        });
        return () => {
          alive = false;
        };
      }, [module]);
      if (!module) return <View style={{ flex: 1, backgroundColor: CFF222222 }} />;
      return <LoadedPage module={module} routeKey={key} />;
    },
  };
}
