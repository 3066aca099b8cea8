import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { ToastHost } from './components/ToastHost';
import { RootNavigator } from './navigation/RootNavigator';
import { persistor, Store } from './store';
import { fontFiles } from './texts/fonts';

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // Nothing is drawn until the fonts are in and the session is restored: the first screen
  // is chosen once, from the restored `login`.
  const fontsReady = fontsLoaded || fontError !== null;
  return (
    <Provider store={Store}>
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaProvider>
          <GestureHandlerRootView style={styles.root}>
            {fontsReady ? <RootNavigator /> : null}
            <ToastHost />
          </GestureHandlerRootView>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
