import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import EnterCodeScreen from '../screens/account/EnterCodeScreen';
import ForgetPassScreen from '../screens/account/ForgetPassScreen';
import GetDataScreen from '../screens/account/GetDataScreen';
import LoginScreen from '../screens/account/LoginScreen';
import NewPasswordScreen from '../screens/account/NewPasswordScreen';
import RegisterScreen from '../screens/account/RegisterScreen';
import WelcomeScreen from '../screens/account/WelcomeScreen';
import { commonOptions } from './screenOptions';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <View style={styles.fill} testID="auth-stack">
      <Stack.Navigator initialRouteName="Authentication" screenOptions={commonOptions}>
        <Stack.Screen name="Authentication" component={WelcomeScreen} />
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
