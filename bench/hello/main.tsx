// The start-up benchmark's floor: a hello world of react-native-web, built with the app's bundler settings and
// served by the devserver, drawing one element under the same test id as the app's loader.
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

createRoot(document.getElementById('root')!).render(
  <View testID="loader" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <Text>سلام</Text>
  </View>,
);
