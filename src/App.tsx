import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { setRequestLanguage } from './api/language';
import { ToastHost } from './components/ToastHost';
import { followRejectedSessions } from './navigation/endRejectedSession';
import { RootNavigator } from './navigation/RootNavigator';
import { persistor, Store } from './store';
import { useLanguage } from './store/hooks';
import { facesLoading, useFontsReady } from './texts/useFontsReady';

// The faces start loading while the session is restored.
facesLoading();

/** Draws nothing until the faces of the chosen language are in. */
function FontGate({ children }: { children: ReactNode }) {
  return useFontsReady(useLanguage()) ? children : null;
}

// Every request asks for the server's messages in the language chosen now.
const followLanguage = () => setRequestLanguage(Store.getState().Reducer.language);
followLanguage();
Store.subscribe(followLanguage);
// A session the server has ended ends here too.
followRejectedSessions(Store);

export default function App() {
  // Nothing is drawn until the session is restored and its language's fonts are in: the
  // first screen is chosen once, from the restored `login`.
  return (
    <Provider store={Store}>
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaProvider>
          <GestureHandlerRootView style={styles.root}>
            <FontGate>
              <RootNavigator />
            </FontGate>
            <ToastHost />
          </GestureHandlerRootView>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
