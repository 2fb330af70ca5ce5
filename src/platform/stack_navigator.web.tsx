// The app's page stack in the browser: React Navigation's own stack router, with each page a full-size
// layer and the pages below the top one kept mounted but not displayed. That is all the native stack
// does in a browser with its header switched off, and it spares the first bundle the header, badge and
// button kit (and the colour library) the native stack brings along.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

export interface AppStackOptions {
  /** Ignored: no page has a header. Kept so the phones' options type-check here too. */
  headerShown?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function AppStack({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, descriptor.options.contentStyle, i !== state.index && styles.hidden]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createAppStack = () => createNavigatorFactory(AppStack)();

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
