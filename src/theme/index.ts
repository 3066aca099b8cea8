export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Card } from './Card';
export { colors } from './colors';
export type { ColorRole } from './colors';
export { COLUMN_WIDTH, fonts, noFocusRing, radius, space, type } from './metrics';
export { useColumnWidth } from './useColumnWidth';
