// Developer server settings: test server and HTTP proxy, stored for the next start.
import { useState } from 'react';
import { BackHandler, Platform, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteModule } from '../../../platform/route_context';
import { w } from '../../../platform/screen_util';
import { ProxyUtil } from '../../../utils/proxy/proxy_util';
import { FlatButton } from '../../../widget/flat_button_q7q7';
import { Text, TextInput } from '../../../widget/text';

/** Ends the app so the settings apply at the next start; the browser build reloads instead. */
function restartApp(): void {
  // Only Android and the browser act here. The window check keeps the web branch from failing
  // where no browser window exists.
  if (Platform.OS === 'android') BackHandler.exitApp();
  else if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
  // iOS does not let an app close itself: the settings apply when it is next started
}

/**
 * Holds the three values in local state; nothing is stored until the button is pressed. Saving
 * replaces the whole record, so pressing it on an untouched page turns both switches off and
 * empties the address, whatever was stored before.
 */
export function ProxyApp() {
  const insets = useSafeAreaInsets();
  // the page always opens with both switches off and an empty field
  const [isDebug, setDebug] = useState(false);
  // Independent of the proxy switch: either can be on without the other, and both are saved
  // together.
  const [isTest, setTest] = useState(false);
  const [proxy, setProxy] = useState('');

  // The order matters: the restart ends or reloads the app, so it waits until the save has
  // finished. If the save rejects, the restart is not reached and the page stays open.
  const save = async () => {
    // Both flags are booleans, so the compiler would not notice them swapped: the proxy flag comes
    // first, the test-server flag last.
    await ProxyUtil.save(isDebug, proxy, isTest);
    restartApp();
  };

  // The switches and the field are controlled, showing the state above and changing only through
  // its setters.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="proxy-app-page">
      <View style={styles.column}>
        <View style={styles.row}>
          <Text style={styles.label}>是否测试服</Text>
          <Switch testID="proxy-test-switch" value={isTest} onValueChange={setTest} />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>是否开启代理</Text>
          <Switch testID="proxy-debug-switch" value={isDebug} onValueChange={setDebug} />
        </View>
        <TextInput
          testID="proxy-address"
          style={styles.field}
          value={proxy}
          onChangeText={setProxy}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="需要代理的ip地址及端口"
          placeholderTextColor="#8C8C8C"
        />
        <FlatButton
          testID="proxy-save"
          onPressed={() => void save()}
          color="#FD7816"
          splashColor="#FFB075"
          colorBrightness="dark"
          shape={styles.button}
        >
          <Text style={styles.buttonText}>保存并重启</Text>
        </FlatButton>
      </View>
    </View>
  );
}

export const proxyAppRoute: RouteModule = { page: ProxyApp };

/**
 * Sizes through w() follow the screen width helper, while the plain numbers are fixed layout
 * units; the two are mixed on purpose-built margins and text, so keep an edit in the unit its
 * neighbour uses.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5', justifyContent: 'center' },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  label: { fontSize: 16, color: '#333333', marginRight: 12 },
  field: {
    alignSelf: 'stretch',
    marginLeft: w(30),
    marginRight: w(30),
    marginTop: w(30),
    fontSize: 14,
    backgroundColor: '#FFFDE7',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EDEDED',
    paddingHorizontal: 8,
    paddingVertical: 10,
    color: '#333333',
  },
  button: { alignSelf: 'stretch', height: 40, borderRadius: 30, marginTop: 20, marginHorizontal: w(30) },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
