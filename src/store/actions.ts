/*
 * Builds the session actions: each creator wraps its payload with a fixed type text, and the
 * reducer puts that payload in place of the field paired with the type. Nothing is merged, so a
 * caller changing one part of an address or a restriction record must pass the complete record.
 */
import type { AddressRecord, Id, RestrictionRecord, SessionAction, UserInfo } from './reducer';

/**
 * Picks the member of the action union with this type, which ties a creator's payload to its
 * field: `Of<'SET_USER_TOKEN'>` accepts only a string.
 */
type Of<T extends SessionAction['type']> = Extract<SessionAction, { type: T }>;

export const setLogin = (payload: boolean): Of<'SET_USER_LOGIN'> => ({ type: 'SET_USER_LOGIN', payload });
export const setToken = (payload: string): Of<'SET_USER_TOKEN'> => ({ type: 'SET_USER_TOKEN', payload });
export const setUserInfo = (payload: UserInfo): Of<'SET_USER_USERINFO'> => ({
  type: 'SET_USER_USERINFO',
  payload,
});
export const setUserId = (payload: Id): Of<'SET_USER_USERID'> => ({ type: 'SET_USER_USERID', payload });
export const setPhoneNumber = (payload: string): Of<'SET_USER_PHONENUMBER'> => ({
  type: 'SET_USER_PHONENUMBER',
  payload,
});
export const setLanguage = (payload: boolean): Of<'SET_USER_LANGUAGE'> => ({
  type: 'SET_USER_LANGUAGE',
  payload,
});
export const setUserAddress = (payload: AddressRecord): Of<'SET_USER_USERADDRESS'> => ({
  type: 'SET_USER_USERADDRESS',
  payload,
});
export const setTypeDepends = (payload: RestrictionRecord): Of<'SET_TYPE_DEPENDS'> => ({
  type: 'SET_TYPE_DEPENDS',
  payload,
});
export const setLayoutDepends = (payload: RestrictionRecord): Of<'SET_LAYOUT_DEPENDS'> => ({
  type: 'SET_LAYOUT_DEPENDS',
  payload,
});
export const setBindingDepends = (payload: RestrictionRecord): Of<'SET_BINDING_DEPENDS'> => ({
  type: 'SET_BINDING_DEPENDS',
  payload,
});
export const setSizeDepends = (payload: RestrictionRecord): Of<'SET_SIZE_DEPENDS'> => ({
  type: 'SET_SIZE_DEPENDS',
  payload,
});
