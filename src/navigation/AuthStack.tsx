/*
 * Builds the signed-out stack of account screens, opening on `Authentication`. The welcome screen
 * is imported directly because it can be part of the first frame, while the other screens go
 * through `lazyScreen`. Where `page.welcomeAbove` is set, the first route renders nothing and
 * `WelcomeLayer` draws the welcome screen over it, reading this stack's state to know when to show
 * it.
 */
import { createStackNavigator } from '../platform/stackNavigator';
import { StyleSheet, View } from 'react-native';
import WelcomeScreen from '../screens/account/WelcomeScreen';
import { page } from '../platform/page';
import { lazyScreen } from './lazyScreen';
import { commonOptions } from './screenOptions';
import type { AuthStackParamList } from './types';

// Screens past the first frame load when first opened.
const EnterCodeScreen = lazyScreen(() => import('../screens/account/EnterCodeScreen'));
const ForgetPassScreen = lazyScreen(() => import('../screens/account/ForgetPassScreen'));
const GetDataScreen = lazyScreen(() => import('../screens/account/GetDataScreen'));
const LoginScreen = lazyScreen(() => import('../screens/account/LoginScreen'));
const NewPasswordScreen = lazyScreen(() => import('../screens/account/NewPasswordScreen'));
const RegisterScreen = lazyScreen(() => import('../screens/account/RegisterScreen'));

const Stack = createStackNavigator<AuthStackParamList>();

// Where the welcome screen is drawn above the navigators, its place in the stack stays empty.
const WelcomeSpot = () => null;

/**
 * The route names are a contract with `WelcomeLayer`: it looks for `Authentication` to place the
 * welcome screen and navigates to `Register` or `Login` when its buttons are tapped, so a rename
 * here must be made there too.
 */
export function AuthStack() {
  return (
    <View style={styles.fill} testID="auth-stack">
      <Stack.Navigator initialRouteName="Authentication" screenOptions={commonOptions}>
        <Stack.Screen name="Authentication" component={page.welcomeAbove ? WelcomeSpot : WelcomeScreen} />
        <Stack.Screen name="ForgetPass" component={ForgetPassScreen} />
        <Stack.Screen name="GetData" component={GetDataScreen} />
        <Stack.Screen name="EnterCode" component={EnterCodeScreen} />
        <Stack.Screen name="Register" component={RegisterScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="NewPassword" component={NewPasswordScreen} />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
