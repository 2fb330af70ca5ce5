// Screens and views loaded when first shown, so the first screen doesn't carry every other one.
// A route's binding runs once its module is there, in the route's scope, before the page is built.
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Registry } from '../platform/registry';
import { RouteContext, type RouteModule } from '../platform/route_context';
import { LoadingView } from '../widget/loading/loading_view';
import { CFF222222 } from '../utils/colors/colors';
import { EmptyWidget } from '../widget/empty_widget';

function LoadedPage({ module, routeKey }: { module: RouteModule; routeKey: string }) {
  useState(() => Registry.inScope(routeKey, () => module.binding?.()));
  const Page = module.page;
  return <Page />;
}

/** Code fetched once for every view that needs it; a failed fetch is tried again by the next view. */
function useLoaded<T>(cache: { value?: T; loading?: Promise<T> }, load: () => Promise<T>): { value?: T; failed: boolean; retry(): void } {
  // the initial value is given by a function: a loaded component is itself a function
  const [value, setValue] = useState(() => cache.value);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (value || failed) return;
    let alive = true;
    cache.loading ??= load();
    cache.loading.then(
      (m) => {
        cache.value = m;
        if (alive) setValue(() => m);
      },
      () => {
        // the code could not be fetched (network): the next try fetches it again
        cache.loading = undefined;
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [cache, load, value, failed]);
  return { value, failed, retry: () => setFailed(false) };
}

function Failed({ retry }: { retry(): void }) {
  return (
    <Pressable style={styles.failed} onPress={retry} testID="route-failed">
      <EmptyWidget text="加载失败，点击重试" />
    </Pressable>
  );
}

export function lazyRoute(load: () => Promise<RouteModule>): RouteModule {
  const cache: { value?: RouteModule; loading?: Promise<RouteModule> } = {};
  return {
    page: function LazyPage() {
      const { key } = useContext(RouteContext);
      const { value, failed, retry } = useLoaded(cache, load);
      if (failed) return <Failed retry={retry} />;
      // on a slow network the screens' code can take a moment: show the app's loading view meanwhile
      if (!value) return <LoadingView testID="route-loading" />;
      return <LoadedPage module={value} routeKey={key} />;
    },
  };
}

/**
 * A first screen: its code comes with the first bundle but runs when the route is first shown, so the
 * start doesn't evaluate screens it may never open.
 */
export function deferredRoute(load: () => RouteModule): RouteModule {
  let module: RouteModule | undefined;
  const warm = () => (module ??= load());
  return {
    page: function DeferredPage() {
      const { key } = useContext(RouteContext);
      return <LoadedPage module={warm()} routeKey={key} />;
    },
    warm: () => void warm(),
  };
}

/** A view whose code comes with the other screens' (a tab that isn't shown first). */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const cache: { value?: ComponentType<P>; loading?: Promise<ComponentType<P>> } = {};
  return function LazyView(props: P) {
    const { value: View, failed, retry } = useLoaded(cache, load);
    if (failed) return <Failed retry={retry} />;
    if (!View) return <LoadingView testID="view-loading" />;
    return <View {...props} />;
  };
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: CFF222222, justifyContent: 'center' },
});
