import type { NavigatorScreenParams } from '@react-navigation/native';
import type { AddressRecord, OrderRecord, UploadedFile } from '../domain/records';

export type AuthStackParamList = {
  Authentication: undefined;
  ForgetPass: undefined;
  GetData: undefined;
  /** `recovering` is set by password recovery; registration passes nothing. */
  EnterCode: { recovering?: boolean } | undefined;
  Register: undefined;
  Login: undefined;
  /** The code that was accepted; the new password is sent with it. */
  NewPassword: { code: string };
};

export type HomeStackParamList = {
  Home: undefined;
  ReOrder: { item: UploadedFile | OrderRecord };
};

export type HistoryStackParamList = {
  History: undefined;
  ReOrder: { item: UploadedFile | OrderRecord };
};

export type BuyStackParamList = {
  Buy: undefined;
};

export type TabParamList = {
  History: NavigatorScreenParams<HistoryStackParamList> | undefined;
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Buy: NavigatorScreenParams<BuyStackParamList> | undefined;
};

export type DrawerParamList = {
  Feed: NavigatorScreenParams<TabParamList> | undefined;
};

export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  OrderTracking: { array: OrderRecord[] };
  PrintingOptions: { file: UploadedFile };
  Paste: undefined;
  OrderDetail: { item: OrderRecord };
  ChangePassword: undefined;
  /** The order just placed; absent, the page shows only its fixed texts. */
  OrderPlaced: { order?: OrderRecord } | undefined;
  BuyCart: { data: OrderRecord };
  NewAddress: { data: AddressRecord };
  NewEditAdd: { edit: boolean };
  MyAddresses: { refresh: boolean };
  MyAddresses2: undefined;
  Discont: undefined;
  Help: undefined;
  HomeApp: NavigatorScreenParams<DrawerParamList> | undefined;
  Profile: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
