import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root stack then holds one new shell; nothing of the sign-in stack stays to go back to. */
export const resetToShell = CommonActions.reset({ index: 0, routes: [{ name: 'HomeApp' }] });
