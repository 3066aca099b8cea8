/*
 * Passes the library's native stack factory on as it is.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { CreateStackNavigator } from './stackNavigator.types';

export const createStackNavigator: CreateStackNavigator = createNativeStackNavigator;
