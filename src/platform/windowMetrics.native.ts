import { initialWindowMetrics as known } from 'react-native-safe-area-context';
import type { InitialWindowMetrics } from './windowMetrics.types';

/** The phone hands the metrics over with the app's start. */
export const initialWindowMetrics: InitialWindowMetrics = () => known;
