import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { SafeAreaRootProps } from './safeAreaRoot.types';

/** The phone hands the first metrics over with the app's start; the provider follows changes. */
export function SafeAreaRoot({ children }: SafeAreaRootProps) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
