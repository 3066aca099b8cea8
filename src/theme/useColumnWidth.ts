import { useWindowDimensions } from 'react-native';
import { COLUMN_WIDTH } from './metrics';

/** The width of the signed-in screens' column: the window's on a phone, COLUMN_WIDTH on a desk. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_WIDTH);
}
