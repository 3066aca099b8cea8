/* Shared pieces of the address screens' tests. */
import Toast from 'react-native-toast-message';
import type { AddressRecord } from '../domain/records';

export const ADDRESSES = '/public/api/user/address';

/** A saved address with every field the screens read. */
export const OFFICE: AddressRecord = {
  id: 9,
  title: 'Office',
  address: 'Valiasr 12',
  phoneNumber: '09120000000',
  lat: 35.7,
  lng: 51.4,
};

/** The texts of the toasts shown so far (the toast module mocked with `show: jest.fn()`). */
export const toastTexts = () =>
  (Toast.show as jest.Mock).mock.calls.map(([o]) => (o as { text1: string }).text1);

/** The root stack's route names, bottom first. */
export const stackNames = (navigation: { getRootState(): { routes: { name: string }[] } | undefined }) =>
  navigation.getRootState()?.routes.map((r) => r.name);
