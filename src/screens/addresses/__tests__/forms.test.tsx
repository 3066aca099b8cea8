/*
 * Runs the two address forms as rendered screens, from typing and map moves to the request, the
 * store and the navigation stack. Requests meet scripted answers, and the map, the device location
 * and the toasts are mocked, so each test decides what they report. Which route lies below the
 * form matters, because the way back after a save depends on it.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { AddressRecord } from '../../../domain/records';
import type { DeviceFix } from '../../../platform/location.types';
import type { MapAreaProps, Point } from '../../../platform/map.types';
import { scriptFetch, type ScriptedAnswer } from '../../../test-utils/fetchScript';
import { ADDRESSES, OFFICE, stackNames, toastTexts } from '../../../test-utils/addresses';
import { renderScreen } from '../../../test-utils/render';
import NewAddressScreen from '../NewAddressScreen';
import NewEditAddScreen from '../NewEditAddScreen';

// Toasts are only recorded, so the tests can read back what the user would have been told.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only if the names begin with `mock`.
 */
const mockMoves: Point[] = [];
const mockLocate = jest.fn<() => Promise<DeviceFix>>();
// The arrow function looks up `mockLocate` only when it is called; the constant may not be set yet
// when the factory runs.
jest.mock('../../../platform/location', () => ({ locateDevice: () => mockLocate() }));

// A map that shows where it opened and comes to rest at a given place when pressed.
jest.mock('../../../platform/map', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory may not use the file's imports */
  const { useImperativeHandle } = require('react');
  const { Pressable, Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    MapArea: function FakeMap({ initialRegion, onRegionChangeComplete, ref }: MapAreaProps) {
      // Moves ordered through the ref are recorded but cause no rest event, so a test can tell the
      // two apart.
      useImperativeHandle(ref, () => ({ moveTo: (p: Point) => mockMoves.push(p) }));
      // The latitude has many decimals to show that nothing is rounded on its way to the request.
      // The deltas differ from the starting region, so a reopened map can be recognised by them.
      const rest = {
        latitude: 35.71234567890123,
        longitude: 51.4,
        latitudeDelta: 0.05,
        longitudeDelta: 0.06,
      };
      return (
        <Pressable testID="fake-map" onPress={() => onRegionChangeComplete(rest)}>
          <Text testID="fake-map-opened">{JSON.stringify(initialRegion)}</Text>
        </Pressable>
      );
    },
  };
});

const LIST = ADDRESSES;
const RECORD = OFFICE;

const toasts = toastTexts;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Reads the params a route received, which are shown as JSON in that route's element.
 */
const routeParams = (name: string) => JSON.parse(screen.getByTestId(`route-${name}`).props.children);

/**
 * The answers are in place before the screen is rendered. `below` names the route under the form
 * in the stack.
 */
function openNew(answers: ScriptedAnswer[], below = 'MyAddresses') {
  const script = scriptFetch(answers);
  const utils = renderScreen(NewEditAddScreen, {
    name: 'NewEditAdd',
    params: { edit: false },
    below,
    state: { token: 'Bearer f' },
  });
  return { script, ...utils };
}

/**
 * By default the edited record is also the chosen address; a test passes another one to check that
 * it stays untouched.
 */
function openEdit(answers: ScriptedAnswer[], below = 'MyAddresses', userAddress: AddressRecord = RECORD) {
  const script = scriptFetch(answers);
  const utils = renderScreen(NewAddressScreen, {
    name: 'NewAddress',
    params: { data: RECORD },
    below,
    state: { token: 'Bearer f', userAddress },
  });
  return { script, ...utils };
}

beforeEach(() => {
  // Clears the recorded calls but not the results set for a mock, so the location tests each set
  // their own.
  jest.clearAllMocks();
  // Emptied in place, because the fake map keeps pushing into this same array.
  mockMoves.length = 0;
});

describe('the new address form', () => {
  test('an untouched form sends five empty fields in order, then shows the reloaded list', async () => {
    const { script } = openNew([{ method: 'POST', path: LIST, status: 201, body: { id: 1 } }]);
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('آدرس جدید');
    expect(screen.getByTestId('address-input-address').props.placeholder).toBe(
      'تهران، خیابان ولیعصر، کوچه نسترن، پلاک 12',
    );
    expect(screen.getByTestId('address-input-title').props.placeholder).toBe('خانه');
    fireEvent.press(screen.getByTestId('address-confirm'));
    // Checked before anything is awaited, since the spinner has to appear with the press itself.
    expect(screen.getByTestId('address-saving')).toBeTruthy();
    await screen.findByTestId('route-MyAddresses');
    // The form is compared as a list of pairs, which fixes the order of the fields too. The URL is
    // matched by its ending, so the host does not matter.
    expect(script.sent[0]).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/\/public\/api\/user\/address$/),
      headers: { Accept: 'application/json', Authorization: 'Bearer f' },
      form: [
        ['phoneNumber', ''],
        ['title', ''],
        ['address', ''],
        ['lat', ''],
        ['lng', ''],
      ],
    });
    // With `refresh` true, a list that is already open loads again.
    expect(routeParams('MyAddresses')).toEqual({ refresh: true });
  });

  test('typed values and the map point are sent; from MyAddresses2 a new list opens above it', async () => {
    // The answer has no body: for a create, the status alone is enough to go on.
    const { script, navigation } = openNew([{ method: 'POST', path: LIST, status: 201 }], 'MyAddresses2');
    type('address-input-address', 'Azadi 3 & 4');
    type('address-input-title', 'خانه');
    type('address-input-phone', '0912');
    // The point is taken when the fake map rests; the select button after it only closes the
    // sheet.
    fireEvent.press(screen.getByTestId('address-map-button'));
    fireEvent.press(screen.getByTestId('fake-map'));
    fireEvent.press(screen.getByTestId('map-select'));
    fireEvent.press(screen.getByTestId('address-confirm'));
    await screen.findByTestId('route-MyAddresses');
    expect(script.sent[0].form).toEqual([
      ['phoneNumber', '0912'],
      ['title', 'خانه'],
      ['address', 'Azadi 3 & 4'],
      ['lat', '35.71234567890123'],
      ['lng', '51.4'],
    ]);
    // The form itself is gone from the stack, because the screen goes back before it opens the
    // list.
    expect(stackNames(navigation)).toEqual(['MyAddresses2', 'MyAddresses']);
  });

  test('a refusal shows the server message and keeps what was typed', async () => {
    openNew([{ method: 'POST', path: LIST, status: 422, body: { message: 'enter the postal address' } }]);
    type('address-input-title', 'Home');
    fireEvent.press(screen.getByTestId('address-confirm'));
    expect(await screen.findByTestId('address-confirm')).toBeTruthy();
    expect(toasts()).toEqual(['enter the postal address']);
    // The fields were hidden during the save, not removed, so the typed title is still there.
    expect(screen.getByTestId('address-input-title').props.value).toBe('Home');
    expect(screen.queryByTestId('route-MyAddresses')).toBeNull();
  });

  test('the fields: phone limited to 11 on a number keyboard, no suggestions anywhere', () => {
    // An empty script, as this test sends nothing.
    openNew([]);
    const phone = screen.getByTestId('address-input-phone');
    expect(phone.props).toMatchObject({ maxLength: 11, keyboardType: 'numeric', placeholder: '09123456789' });
    for (const id of ['address-input-address', 'address-input-title', 'address-input-phone']) {
      expect(screen.getByTestId(id).props).toMatchObject({
        autoComplete: 'off',
        autoCorrect: false,
        multiline: true,
      });
    }
    expect(screen.getByTestId('address-input-address').props.maxLength).toBeUndefined();
  });
});

describe('the map sheet', () => {
  // One form goes through two openings. The first closes by the back action and the second by the
  // select button, without moving the map again, so the point sent at the end must come from the
  // first.
  test('starts at Tehran, keeps the last region for the next opening, and the back action keeps the point', async () => {
    const { script } = openNew([{ method: 'POST', path: LIST, status: 201 }]);
    fireEvent.press(screen.getByTestId('address-map-button'));
    expect(JSON.parse(screen.getByTestId('fake-map-opened').props.children)).toEqual({
      latitude: 35.6892,
      longitude: 51.389,
      latitudeDelta: 0.12085,
      longitudeDelta: 0.12085,
    });
    fireEvent.press(screen.getByTestId('fake-map'));
    // the system back action
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The sheet's content is really gone, so the next opening builds a new map and shows which
    // region it was given.
    expect(screen.queryByTestId('map-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('address-map-button'));
    expect(JSON.parse(screen.getByTestId('fake-map-opened').props.children)).toMatchObject({
      latitude: 35.71234567890123,
      longitudeDelta: 0.06,
    });
    fireEvent.press(screen.getByTestId('map-select'));
    fireEvent.press(screen.getByTestId('address-confirm'));
    await screen.findByTestId('route-MyAddresses');
    // The first three pairs are the texts; only the coordinates matter here.
    expect(script.sent[0].form?.slice(3)).toEqual([
      ['lat', '35.71234567890123'],
      ['lng', '51.4'],
    ]);
  });

  // Each row gives the answer of the device, the moves the map should get and the messages shown.
  // A fix gives one move and no message; a failure gives one message and no move.
  test.each<[string, DeviceFix, Point[], string[]]>([
    [
      'a fix moves the map there',
      { ok: true, latitude: 36.3, longitude: 59.6 },
      [{ latitude: 36.3, longitude: 59.6 }],
      [],
    ],
    ['a refusal only says so', { ok: false, reason: 'denied' }, [], ['اجازه دسترسی به موقعیت داده نشد']],
    ['no fix only says so', { ok: false, reason: 'unavailable' }, [], ['موقعیت شما پیدا نشد']],
  ])('my location: %s', async (_, fix, moved, said) => {
    mockLocate.mockResolvedValue(fix);
    openNew([]);
    fireEvent.press(screen.getByTestId('address-map-button'));
    fireEvent.press(screen.getByTestId('map-my-location'));
    // Lets the pending location promise settle, together with the state changes that follow it.
    await act(async () => undefined);
    // The whole fix is handed to `moveTo`, including its `ok` flag, so only the coordinates are
    // compared.
    expect(mockMoves).toEqual(moved.map((p) => expect.objectContaining(p)));
    expect(toasts()).toEqual(said);
    expect(screen.getByTestId('map-sheet')).toBeTruthy();
  });
});

describe('the edit form', () => {
  // What the server answers after the update. It differs from the record, so the tests can tell
  // the stored values from the old ones.
  const stored = { ...RECORD, title: 'Stored', address: 'No. 5 & 6 = B #2' };

  // Value and placeholder are checked separately: the field is empty, yet the record's text is
  // what gets sent.
  test('shows the record as placeholders; nothing typed sends the record unchanged', async () => {
    const { script } = openEdit([{ method: 'POST', path: `${LIST}/9`, body: RECORD }]);
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('ویرایش آدرس');
    expect(screen.getByTestId('address-input-address').props).toMatchObject({
      value: '',
      placeholder: 'Valiasr 12',
    });
    expect(screen.getByTestId('address-input-phone').props.placeholder).toBe('09120000000');
    fireEvent.press(screen.getByTestId('address-confirm'));
    await screen.findByTestId('route-MyAddresses');
    // An update is a POST with its values in the query, so it has no form body.
    expect(script.sent[0]).toMatchObject({
      method: 'POST',
      form: undefined,
      headers: { Authorization: 'Bearer f' },
    });
    // The id is in the path, and the end of the pattern makes sure that no further parameter
    // follows.
    expect(script.sent[0].url).toMatch(
      /\/public\/api\/user\/address\/9\?address=Valiasr%2012&phoneNumber=09120000000&lat=35.7&lng=51.4&title=Office$/,
    );
    expect(routeParams('MyAddresses')).toEqual({ refresh: true });
  });

  test('typed texts go encoded; the chosen address takes what was stored', async () => {
    const { script, store, navigation } = openEdit([{ method: 'POST', path: `${LIST}/9`, body: stored }]);
    type('address-input-address', 'No. 5 & 6 = B #2');
    type('address-input-title', 'Stored');
    fireEvent.press(screen.getByTestId('address-confirm'));
    await screen.findByTestId('route-MyAddresses');
    // Read back through `URL`, the ampersand and the hash are still part of the address rather
    // than ending it.
    expect(new URL(script.sent[0].url).searchParams.get('address')).toBe('No. 5 & 6 = B #2');
    // The edited record was the chosen one, so the store now holds the record from the answer.
    expect(store.getState().Reducer.userAddress).toEqual(stored);
    // the form closed back to the list it came from
    expect(stackNames(navigation)).toEqual(['MyAddresses']);
  });

  test('from MyAddresses2 a new list opens above the form; another chosen address stays', async () => {
    // Its id is 3 and the edited record's is 9, so the update must not touch it.
    const other = { id: 3, title: 'Else' };
    const { store, navigation } = openEdit(
      [{ method: 'POST', path: `${LIST}/9`, body: stored }],
      'MyAddresses2',
      other,
    );
    fireEvent.press(screen.getByTestId('address-confirm'));
    await screen.findByTestId('route-MyAddresses');
    // No `MyAddresses` lay below to return to, so the form stays in the stack under the new list.
    // The create form differs here: it leaves the stack first.
    expect(stackNames(navigation)).toEqual(['MyAddresses2', 'NewAddress', 'MyAddresses']);
    expect(store.getState().Reducer.userAddress).toEqual(other);
  });

  test('a refusal keeps the form and the chosen address', async () => {
    // Here the refusal is a bare text, while the create test gets an object with a `message`; both
    // must reach the user as they are.
    const { store } = openEdit([
      { method: 'POST', path: `${LIST}/9`, status: 422, body: 'the phone number must be at most 11 digits' },
    ]);
    type('address-input-phone', 'abc');
    fireEvent.press(screen.getByTestId('address-confirm'));
    expect(await screen.findByTestId('address-confirm')).toBeTruthy();
    expect(toasts()).toEqual(['the phone number must be at most 11 digits']);
    expect(screen.getByTestId('address-input-phone').props.value).toBe('abc');
    // The chosen address is changed only after a successful answer, so a refusal leaves the old
    // record.
    expect(store.getState().Reducer.userAddress).toEqual(RECORD);
  });
});
