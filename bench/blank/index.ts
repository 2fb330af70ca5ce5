// The reference of the benchmark: a blank Expo app of the same SDK, built and served like the app.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function App() {
  return createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } }, createElement(Text, null, 'blank'));
}

registerRootComponent(App);
