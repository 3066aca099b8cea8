/** Every stack of the app: no header bar, no swipe back, no transition. */
export const commonOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'none',
} as const;
