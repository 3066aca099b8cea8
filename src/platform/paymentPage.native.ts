import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { PAYMENT_RETURN_PATH, type PaymentPage } from './paymentPage.types';

/** The payment page in the system browser's auth session, which closes on the app's return address. */
export const paymentPage: PaymentPage = {
  returnUrl: () => Linking.createURL(PAYMENT_RETURN_PATH),
  async open(url) {
    const result = await WebBrowser.openAuthSessionAsync(url, paymentPage.returnUrl());
    return result.type === 'success' ? 'returned' : 'closed';
  },
};
