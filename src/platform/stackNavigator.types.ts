import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's stack navigator: every stack has no header, no transition and no swipe back. */
export type CreateStackNavigator = typeof createNativeStackNavigator;
