/*
 * Defines the session slice around one table from action type to field. The action union is
 * derived from that table, and the reducer looks the field up in it and replaces its value whole.
 * A new field needs a place in the state type, the initial state and the table, or its action is
 * ignored.
 */
import type { Action } from 'redux';

import type { AddressRecord, Id, RestrictionRecord, UserInfo } from '../domain/records';
import { emptyRestriction } from '../domain/restrictions';

export type { AddressRecord, Id, RestrictionRecord, UserInfo };

export type SessionState = {
  login: boolean;
  token: string;
  userInfo: UserInfo;
  userId: Id;
  PhoneNumber: string;
  language: boolean;
  userAddress: AddressRecord;
  typeDepends: RestrictionRecord;
  layoutDepends: RestrictionRecord;
  bindingDepends: RestrictionRecord;
  sizeDepends: RestrictionRecord;
};

export { emptyRestriction };

/**
 * A function, so each call builds a new state object instead of handing out a shared one.
 */
export const initialState = (): SessionState => ({
  login: false,
  token: '',
  userInfo: {},
  userId: '',
  PhoneNumber: '',
  language: true,
  userAddress: {},
  typeDepends: emptyRestriction(),
  layoutDepends: emptyRestriction(),
  bindingDepends: emptyRestriction(),
  sizeDepends: emptyRestriction(),
});

/** Action type → the one field it replaces. */
export const ACTION_FIELDS = {
  SET_USER_LOGIN: 'login',
  SET_USER_TOKEN: 'token',
  SET_USER_USERINFO: 'userInfo',
  SET_USER_USERID: 'userId',
  SET_USER_PHONENUMBER: 'PhoneNumber',
  SET_USER_LANGUAGE: 'language',
  SET_USER_USERADDRESS: 'userAddress',
  SET_TYPE_DEPENDS: 'typeDepends',
  SET_LAYOUT_DEPENDS: 'layoutDepends',
  SET_BINDING_DEPENDS: 'bindingDepends',
  SET_SIZE_DEPENDS: 'sizeDepends',
} as const satisfies Record<string, keyof SessionState>;

export type SessionActionType = keyof typeof ACTION_FIELDS;

/**
 * Makes one action shape per type, then joins them into a union, so checking `type` narrows the
 * payload: 'SET_USER_LOGIN' carries a boolean.
 */
export type SessionAction = {
  [T in SessionActionType]: { type: T; payload: SessionState[(typeof ACTION_FIELDS)[T]] };
}[SessionActionType];

function isSessionAction(action: Action): action is SessionAction {
  // Counts own keys only; inherited names such as `constructor` would pass an `in` check.
  return Object.prototype.hasOwnProperty.call(ACTION_FIELDS, action.type);
}

/** The one slice of the session store. Unknown actions return the same object. */
export function Reducer(state: SessionState = initialState(), action: Action): SessionState {
  if (!isSessionAction(action)) return state;
  const field = ACTION_FIELDS[action.type];
  // The other fields keep their references, so selectors on them see no change.
  return { ...state, [field]: action.payload };
}
