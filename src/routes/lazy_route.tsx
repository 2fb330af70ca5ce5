// A screen loaded when its route first opens, so the first screen doesn't carry every other one.
// The binding runs once the module is there, in the route's scope, before the page is built.
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Registry } from '../platform/registry';
import { RouteContext, type RouteModule } from '../platform/route_context';
import { LoadingView } from '../utils/loading/loading_view';
import { CFF222222 } from '../utils/colors/colors';
import { EmptyWidget } from '../widget/empty_widget';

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
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (module || failed) return;
        let alive = true;
        loading ??= load();
        loading.then(
          (m) => {
            loaded = m;
            if (alive) setModule(m);
          },
          () => {
            // the code could not be fetched (network): the next try fetches it again
            loading = undefined;
            if (alive) setFailed(true);
          },
        );
        return () => {
          alive = false;
        };
      }, [module, failed]);
      if (failed) {
        return (
          <Pressable style={styles.failed} onPress={() => setFailed(false)} testID="route-failed">
            <EmptyWidget text="加载失败，点击重试" />
          </Pressable>
        );
      }
      // on a slow network the screens' code can take a moment: show the app's loading view meanwhile
      if (!module) return <LoadingView testID="route-loading" />;
      return <LoadedPage module={module} routeKey={key} />;
    },
  };
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: CFF222222, justifyContent: 'center' },
});
