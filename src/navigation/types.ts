import type { NavigatorScreenParams } from '@react-navigation/native';
import type { AddressRecord, OrderRecord, RecordOrId, UploadedFile } from '../domain/records';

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

/** Records travel in the address as their ids: a screen opened from one has the id alone. */
export type HomeStackParamList = {
  Home: undefined;
  /** A file, or its id. */
  ReOrder: { item: RecordOrId<UploadedFile | OrderRecord> };
};

export type HistoryStackParamList = {
  History: undefined;
  /** An order, or its number (`factor`). */
  ReOrder: { item: RecordOrId<UploadedFile | OrderRecord> };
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
  /** From an address, the orders' numbers as one text: the screen asks for the list again. */
  OrderTracking: { array: OrderRecord[] | string };
  PrintingOptions: { file: RecordOrId<UploadedFile> };
  Paste: undefined;
  OrderDetail: { item: RecordOrId<OrderRecord> };
  ChangePassword: undefined;
  /** The order just placed; absent, the page shows only its fixed texts. */
  OrderPlaced: { order?: OrderRecord } | undefined;
  BuyCart: { data: RecordOrId<OrderRecord> };
  NewAddress: { data: RecordOrId<AddressRecord> };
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
