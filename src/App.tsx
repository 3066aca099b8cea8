import { type ReactNode, useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { setRequestLanguage } from './api/language';
import { holdToastsUntilHost } from './api/toast';
import { ToastHost } from './components/ToastHost';
import { followRejectedSessions } from './navigation/endRejectedSession';
import { afterNextFrame } from './platform/afterNextFrame';
import { GestureRoot } from './platform/gestureRoot';
import { SafeAreaRoot } from './platform/safeAreaRoot';
import { preloadShell, RootNavigator } from './navigation/RootNavigator';
import { preloadWelcome } from './screens/account/WelcomeScreen';
import { persistor, Store } from './store';
import { useLanguage } from './store/hooks';
import { facesLoading, useFontsReady } from './texts/useFontsReady';

// The faces start loading while the session is restored.
facesLoading();

/** Draws nothing until the faces of the chosen language are in. */
function FontGate({ children }: { children: ReactNode }) {
  return useFontsReady(useLanguage()) ? children : null;
}

// The toast host is drawn a frame after the first screen, so its work stays out of that frame;
// a toast asked for before then waits for it.
const releaseToasts = holdToastsUntilHost();
function LaterToastHost() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  useEffect(() => {
    if (drawn) releaseToasts();
  }, [drawn]);
  return drawn ? <ToastHost /> : null;
}

// Every request asks for the server's messages in the language chosen now.
const followLanguage = () => setRequestLanguage(Store.getState().Reducer.language);
followLanguage();
Store.subscribe(followLanguage);
// A restored session asks for the shell's code at once, while the faces still load.
const stopWatchingLogin = Store.subscribe(() => {
  if (!Store.getState().Reducer.login) return;
  preloadShell();
  stopWatchingLogin();
});
// Signed out, the welcome screen's backgrounds are fetched while its code runs.
const stopWatchingRestore = persistor.subscribe(() => {
  if (!persistor.getState().bootstrapped) return;
  stopWatchingRestore();
  if (!Store.getState().Reducer.login) preloadWelcome();
});
// A session the server has ended ends here too.
followRejectedSessions(Store);

export default function App() {
  // Nothing is drawn until the session is restored and its language's fonts are in: the
  // first screen is chosen once, from the restored `login`.
  return (
    <Provider store={Store}>
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaRoot>
          <GestureRoot>
            <FontGate>
              <RootNavigator />
              <LaterToastHost />
            </FontGate>
          </GestureRoot>
        </SafeAreaRoot>
      </PersistGate>
    </Provider>
  );
}
