// A route whose screen is not built yet shows its route name.
import { StyleSheet, View } from 'react-native';
import { Nav } from '../platform/navigation';
import { useRouteInfo, type RouteModule } from '../platform/route_context';
import { CFF222222, CFFFFC733, CFFFFFFFF } from '../utils/colors/colors';
import { Text } from '../widget/text';

/**
 * The argument line is left out only for undefined; null counts as an argument and is shown as
 * "null". The name and the argument come from the route's context, so one component serves
 * whichever route it is given to.
 */
function PlaceholderPage() {
  const { name, arg } = useRouteInfo();
  return (
    <View style={styles.page}>
      <Text style={styles.title} testID="placeholder-route">
        {name}
      </Text>
      {arg !== undefined ? (
        <Text style={styles.arg} testID="placeholder-arg" numberOfLines={6}>
          {safeJson(arg)}
        </Text>
      ) : null}
      <Text style={styles.back} onPress={() => Nav.back()} testID="placeholder-back">
        返回
      </Text>
    </View>
  );
}

/**
 * JSON.stringify throws on an object that contains itself or on a BigInt; the plain text is shown
 * then, such as "[object Object]", so the page still renders.
 */
function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

export const placeholderRoute: RouteModule = { page: PlaceholderPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: CFFFFFFFF, fontSize: 18 },
  arg: { color: 'rgba(255,255,255,0.6)', fontSize: 12, marginTop: 12 },
  back: { color: CFFFFC733, fontSize: 16, marginTop: 24, padding: 8 },
});
