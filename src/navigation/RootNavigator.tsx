import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import ChangePasswordScreen from '../screens/account/ChangePasswordScreen';
import ProfileScreen from '../screens/account/ProfileScreen';
import MyAddresses2Screen from '../screens/addresses/MyAddresses2Screen';
import MyAddressesScreen from '../screens/addresses/MyAddressesScreen';
import NewAddressScreen from '../screens/addresses/NewAddressScreen';
import NewEditAddScreen from '../screens/addresses/NewEditAddScreen';
import BuyCartScreen from '../screens/cart/BuyCartScreen';
import OrderPlacedScreen from '../screens/cart/OrderPlacedScreen';
import PasteScreen from '../screens/files/PasteScreen';
import DiscontScreen from '../screens/menu/DiscontScreen';
import HelpScreen from '../screens/menu/HelpScreen';
import PrintingOptionsScreen from '../screens/options/PrintingOptionsScreen';
import OrderDetailScreen from '../screens/orders/OrderDetailScreen';
import OrderTrackingScreen from '../screens/orders/OrderTrackingScreen';
import { useSession } from '../store/hooks';
import { AuthStack } from './AuthStack';
import { navigationRef } from './navigationRef';
import { commonOptions } from './screenOptions';
import { Shell } from './Shell';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, border: 'transparent', background: 'white' },
};

/** Built only after the session is restored; the first route is chosen once from `login`. */
export function RootNavigator() {
  const login = useSession((s) => s.login);
  const [initialRoute] = useState<keyof RootStackParamList>(login ? 'HomeApp' : 'Auth');
  return (
    <NavigationContainer theme={theme} ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={commonOptions}>
        <Stack.Screen name="Auth" component={AuthStack} />
        <Stack.Screen name="OrderTracking" component={OrderTrackingScreen} />
        <Stack.Screen name="PrintingOptions" component={PrintingOptionsScreen} />
        <Stack.Screen name="Paste" component={PasteScreen} />
        <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
        <Stack.Screen name="OrderPlaced" component={OrderPlacedScreen} />
        <Stack.Screen name="BuyCart" component={BuyCartScreen} />
        <Stack.Screen name="NewAddress" component={NewAddressScreen} />
        <Stack.Screen name="NewEditAdd" component={NewEditAddScreen} />
        <Stack.Screen name="MyAddresses" component={MyAddressesScreen} />
        <Stack.Screen name="MyAddresses2" component={MyAddresses2Screen} />
        <Stack.Screen name="Discont" component={DiscontScreen} />
        <Stack.Screen name="Help" component={HelpScreen} />
        <Stack.Screen name="HomeApp" component={Shell} />
        <Stack.Screen name="Profile" component={ProfileScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
