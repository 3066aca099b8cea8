import type { Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets at start, for the root safe-area provider. */
export type InitialWindowMetrics = () => Metrics | null;
