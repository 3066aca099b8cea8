/*
 * Closes the app after sign-out by way of React Native's BackHandler.
 */
import { BackHandler } from 'react-native';
import type { AppExit } from './appExit.types';

export const appExit: AppExit = {
  afterSignOut: () => BackHandler.exitApp(),
};
