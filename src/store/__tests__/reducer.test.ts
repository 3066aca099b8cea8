/*
 * Checks the action creators and the reducer together. A table pairs each creator's name with the
 * field it should change and a payload; the tests look the creator up by that name, run its action
 * through the reducer and compare the state before and after. The same table feeds the check of
 * the type texts.
 */
import {
  setBindingDepends,
  setLanguage,
  setLayoutDepends,
  setLogin,
  setPhoneNumber,
  setSizeDepends,
  setToken,
  setTypeDepends,
  setUserAddress,
  setUserId,
  setUserInfo,
} from '../actions';
import { initialState, Reducer, type SessionState } from '../reducer';

/**
 * A `never` parameter lets creators with different payload types share one record; calling one
 * then needs the cast through `unknown` seen in the tests.
 */
type Creator = (payload: never) => { type: string; payload: unknown };
const actions: Record<string, Creator> = {
  setLogin,
  setToken,
  setUserInfo,
  setUserId,
  setPhoneNumber,
  setLanguage,
  setUserAddress,
  setTypeDepends,
  setLayoutDepends,
  setBindingDepends,
  setSizeDepends,
};

const cases: [string, keyof SessionState, unknown][] = [
  ['setLogin', 'login', true],
  ['setToken', 'token', 'Bearer abc'],
  ['setUserInfo', 'userInfo', { fullName: 'Sara', wallet: 10 }],
  ['setUserId', 'userId', 42],
  ['setPhoneNumber', 'PhoneNumber', '09121234567'],
  ['setLanguage', 'language', false],
  ['setUserAddress', 'userAddress', { id: 3, title: 'Home' }],
  [
    'setTypeDepends',
    'typeDepends',
    { paper_type: [], print_layout: [7], binding_type: [], extra_option: [] },
  ],
  [
    'setLayoutDepends',
    'layoutDepends',
    { paper_type: [5], print_layout: [], binding_type: [], extra_option: [] },
  ],
  [
    'setBindingDepends',
    'bindingDepends',
    { paper_type: [], print_layout: [8], binding_type: [], extra_option: [] },
  ],
  [
    'setSizeDepends',
    'sizeDepends',
    { paper_type: [], print_layout: [], binding_type: [2], extra_option: [] },
  ],
];

describe('Reducer', () => {
  test.each(cases)('%s replaces only %s, whole', (creator, field, payload) => {
    const before = initialState();
    const action = (actions[creator] as unknown as (p: unknown) => { type: string; payload: unknown })(
      payload,
    );
    const after = Reducer(before, action);
    // `toBe` compares identity, so a reducer that copied or merged a payload object would fail
    // here.
    expect(after[field]).toBe(payload);
    for (const other of Object.keys(before) as (keyof SessionState)[]) {
      // The other fields must keep their references too, or selectors reading them would report a
      // change.
      if (other !== field) expect(after[other]).toBe(before[other]);
    }
  });

  test('action types are the exact texts', () => {
    // The expected texts follow the order of `cases`, so a new case needs its text at the same
    // position. The payload is null because only the type is read.
    expect(
      cases.map(([c]) => (actions[c] as unknown as (p: unknown) => { type: string })(null).type),
    ).toEqual([
      'SET_USER_LOGIN',
      'SET_USER_TOKEN',
      'SET_USER_USERINFO',
      'SET_USER_USERID',
      'SET_USER_PHONENUMBER',
      'SET_USER_LANGUAGE',
      'SET_USER_USERADDRESS',
      'SET_TYPE_DEPENDS',
      'SET_LAYOUT_DEPENDS',
      'SET_BINDING_DEPENDS',
      'SET_SIZE_DEPENDS',
    ]);
  });

  test('an unknown action returns the very same state object', () => {
    const state = initialState();
    expect(Reducer(state, { type: 'SET_SOMETHING_ELSE' })).toBe(state);
    // `toString` is inherited by every plain object, so a lookup that accepted inherited keys
    // would take it for a known type.
    expect(Reducer(state, { type: 'toString' })).toBe(state);
  });

  test('each restriction record starts as a fresh record of four empty lists', () => {
    const s = initialState();
    expect(s.typeDepends).toEqual({ paper_type: [], print_layout: [], binding_type: [], extra_option: [] });
    // A record shared between two fields would let a change made in place to one show up in the
    // other.
    expect(s.typeDepends).not.toBe(s.layoutDepends);
  });
});
