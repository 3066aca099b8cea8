import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { setRequestLanguage } from './api/language';
import { holdToastsUntilHost } from './api/toast';
import { keepLoading } from './components/keepLoading';
import { followRejectedSessions } from './navigation/endRejectedSession';
import { afterNextFrame } from './platform/afterNextFrame';
import { GestureRoot } from './platform/gestureRoot';
import { whenIdle } from './platform/whenIdle';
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

// The toast host is loaded and drawn once the first screen is up (its own chunk on the web,
// with the library and the animation code it draws with); a toast asked for before then waits
// for it. Code that could not be fetched is asked for again, sooner when a toast wants it.
let loadedHost: ComponentType | undefined;
let hostLoaded: ((host: ComponentType) => void) | undefined;
const askForHost = keepLoading(
  () => import('./components/ToastHost').then((module) => module.ToastHost),
  (host) => {
    loadedHost = host;
    hostLoaded?.(host);
  },
);
const releaseToasts = holdToastsUntilHost(askForHost);
function LaterToastHost() {
  const [Host, setHost] = useState(() => (loadedHost ? { host: loadedHost } : undefined));
  useEffect(() => {
    hostLoaded = (host) => setHost({ host });
    // once the first screen is drawn and the page has nothing else to do
    let cancelIdle = () => {};
    const cancelFrame = afterNextFrame(() => {
      cancelIdle = whenIdle(askForHost);
    });
    return () => {
      cancelFrame();
      cancelIdle();
      hostLoaded = undefined;
    };
  }, []);
  useEffect(() => {
    if (!Host) return;
    releaseToasts();
  }, [Host]);
  return Host ? <Host.host /> : null;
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
