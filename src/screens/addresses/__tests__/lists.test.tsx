/*
 * Runs the two address list screens through the same scripted-server tests, then tests apart what
 * differs: where choosing an address leads and what triggers a reload. Every test goes through
 * show, which queues the server's answers and renders the screen over a store that already holds a
 * token and HOME as the chosen address. The checks then read the cards on screen, the requests in
 * script.sent, the toasts and the store. Cards are addressed by position, counted from 0, so a
 * test ID can mean another address after a reload.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AddressRecord } from '../../../domain/records';
import { scriptFetch, type ScriptedAnswer } from '../../../test-utils/fetchScript';
import { ADDRESSES, OFFICE, stackNames, toastTexts } from '../../../test-utils/addresses';
import { renderScreen } from '../../../test-utils/render';
import MyAddresses2Screen from '../MyAddresses2Screen';
import MyAddressesScreen from '../MyAddressesScreen';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const LIST = ADDRESSES;
/**
 * The id is a number here and a string in WORK, so both forms an id may take pass through the
 * screens. The address text comes from OFFICE.
 */
const HOME: AddressRecord = { ...OFFICE, id: 1, title: 'Home', phoneNumber: '0912' };
/**
 * The empty title and null coordinates make this the sparse record: its card must still render and
 * be choosable.
 */
const WORK: AddressRecord = { id: '2', title: '', address: 'Azadi 3', lat: null, lng: null, floor: 4 };

const list = (body: unknown): ScriptedAnswer => ({ method: 'GET', path: LIST, body });
const toasts = toastTexts;
/**
 * The anchored pattern picks the address line of each card and leaves out its title and buttons.
 * The queryAll form gives [] when there are no cards, so an empty list can be asserted instead of
 * throwing.
 */
const cardTexts = () =>
  screen
    .queryAllByTestId(/^address-card-\d+-address$/)
    .map((n) => (n.props as { children: string }).children);

type Screen = typeof MyAddressesScreen;
const SCREENS: [string, Screen, object | undefined][] = [
  ['MyAddresses', MyAddressesScreen, { refresh: false }],
  ['MyAddresses2', MyAddresses2Screen, undefined],
];

function show(
  name: string,
  Component: Screen,
  params: object | undefined,
  answers: ScriptedAnswer[],
  below?: string,
) {
  // The answers must be in place before rendering, because the screen asks for its list as soon as
  // it is shown.
  const script = scriptFetch(answers);
  const utils = renderScreen(Component, {
    name,
    params,
    below,
    state: { token: 'Bearer a', userAddress: HOME },
  });
  return { script, ...utils };
}

beforeEach(() => {
  // Forgets the toast calls of the previous test but keeps the mocked module, so each toast check
  // sees its own test's messages only.
  jest.clearAllMocks();
});

describe.each(SCREENS)('%s', (name, Component, params) => {
  const testID = name === 'MyAddresses' ? 'my-addresses' : 'my-addresses2';

  test('shows a spinner, then the cards in server order with their title over their address', async () => {
    const { script } = show(name, Component, params, [list([HOME, WORK])]);
    // Checked before anything is awaited, while the first answer is still on its way.
    expect(screen.getByTestId(`${testID}-loading`)).toBeTruthy();
    expect(await screen.findByTestId('address-card-1')).toBeTruthy();
    expect(cardTexts()).toEqual(['Valiasr 12', 'Azadi 3']);
    expect(screen.getByTestId('address-card-1-title')).toHaveTextContent('');
    // the stored address is the checked choice, by value of its id
    expect(screen.getByTestId('address-card-0')).toBeChecked();
    expect(screen.getByTestId('address-card-1')).not.toBeChecked();
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('آدرس های من');
    expect(script.sent[0]).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: 'Bearer a' },
    });
  });

  // The last column is the toast expected, or null for silence: a successful answer that holds no
  // usable list counts as empty without a message, while a refusal or a lost connection must be
  // told.
  test.each<[string, ScriptedAnswer, string | null]>([
    ['an empty list', list([]), null],
    ['a text answer', list('no addresses'), null],
    ['a record instead of a list', list({ id: 1 }), null],
    ['a refusal', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    ['no network', { network: true }, 'خطای اتصال اینترنت'],
  ])('%s leaves the header, no cards and the add button', async (_, answer, toast) => {
    show(name, Component, params, [answer]);
    expect(await screen.findByTestId('address-add')).toHaveTextContent('+ افزودن آدرس جدید');
    expect(cardTexts()).toEqual([]);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
  });

  test('entries that are not records get no card', async () => {
    // Positions count the cards shown, not the server's entries: WORK is third in the answer but
    // becomes card 0 once null and 'x' are dropped.
    show(name, Component, params, [list([null, 'x', WORK, 3])]);
    await screen.findByTestId('address-card-0');
    expect(cardTexts()).toEqual(['Azadi 3']);
  });

  test('the add button opens the new form, the edit picture the record form', async () => {
    // The second list is there for the reload MyAddresses2 makes when the form closes and it comes
    // back into view.
    const { navigation } = show(name, Component, params, [list([HOME, WORK]), list([HOME, WORK])]);
    fireEvent.press(await screen.findByTestId('address-add'));
    expect(JSON.parse(screen.getByTestId('route-NewEditAdd').props.children)).toEqual({ edit: false });
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByTestId('address-card-1-edit'));
    expect(JSON.parse(screen.getByTestId('route-NewAddress').props.children)).toEqual({ data: WORK });
    // Lets answers still under way settle inside act, so no state update lands after the test has
    // ended.
    await act(async () => undefined);
  });

  test('deleting shows the card spinner, then reloads; a refusal keeps the card with a toast', async () => {
    const { script, store } = show(name, Component, params, [
      list([HOME, WORK]),
      { method: 'DELETE', path: `${LIST}/1`, body: { message: 'address deleted' } },
      list([WORK]),
      { method: 'DELETE', path: `${LIST}/2`, status: 422, body: 'in use' },
    ]);
    fireEvent.press(await screen.findByTestId('address-card-0-delete'));
    // The spinner has to appear in the same turn as the press, before the server has answered.
    expect(screen.getByTestId('address-card-0-deleting')).toBeTruthy();
    // The title is missing while its card is deleting, so waiting for it waits through both the
    // DELETE and the reload that follows.
    await screen.findByTestId('address-card-0-title');
    expect(cardTexts()).toEqual(['Azadi 3']);
    // deleting the chosen address leaves it chosen
    expect(store.getState().Reducer.userAddress).toEqual(HOME);

    // Card 0 is WORK by now, since the reload moved it up, so this press sends the DELETE for id
    // 2.
    fireEvent.press(screen.getByTestId('address-card-0-delete'));
    expect(await screen.findByTestId('address-card-0-title')).toBeTruthy();
    expect(cardTexts()).toEqual(['Azadi 3']);
    expect(toasts()).toEqual(['in use']);
    // No GET follows the second DELETE: a refused deletion does not reload the list.
    expect(script.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${LIST}`,
      `DELETE ${LIST}/1`,
      `GET ${LIST}`,
      `DELETE ${LIST}/2`,
    ]);
    expect(script.sent[1].headers).toMatchObject({ Authorization: 'Bearer a' });
  });

  test('two deletions run at once, each reloading the list', async () => {
    const { script } = show(name, Component, params, [
      list([HOME, WORK]),
      { method: 'DELETE', path: `${LIST}/1` },
      { method: 'DELETE', path: `${LIST}/2` },
      list([WORK]),
      list([]),
    ]);
    fireEvent.press(await screen.findByTestId('address-card-0-delete'));
    fireEvent.press(screen.getByTestId('address-card-1-delete'));
    expect(screen.getByTestId('address-card-0-deleting')).toBeTruthy();
    expect(screen.getByTestId('address-card-1-deleting')).toBeTruthy();
    // Each deletion is followed by a reload, so one turn is not enough. The loop yields to the
    // timer queue until script.pending is empty, with act applying the updates in between.
    await act(async () => {
      while (script.pending.length) await new Promise((r) => setTimeout(r, 0));
    });
    // One first load plus one reload for each deletion; the two reloads are not merged into one.
    expect(script.sent.filter((r) => r.method === 'GET')).toHaveLength(3);
    expect(screen.queryByTestId(/deleting$/)).toBeNull();
  });
});

describe('choosing an address', () => {
  test('MyAddresses goes back to where it was opened from, then sets the address', async () => {
    // Buy lies under the list in the stack, which gives the screen somewhere to go back to.
    const { store } = show('MyAddresses', MyAddressesScreen, { refresh: false }, [list([HOME, WORK])], 'Buy');
    fireEvent.press(await screen.findByTestId('address-card-1'));
    expect(await screen.findByTestId('route-Buy')).toBeTruthy();
    expect(screen.queryByTestId('my-addresses')).toBeNull();
    expect(store.getState().Reducer.userAddress).toEqual(WORK);
  });

  test('MyAddresses2 shows the cart tab of the shell, closing what stood above it', async () => {
    const { store, navigation } = show(
      'MyAddresses2',
      MyAddresses2Screen,
      undefined,
      [list([HOME, WORK])],
      'HomeApp',
    );
    fireEvent.press(await screen.findByTestId('address-card-1'));
    // The params are nested: the shell is told to show Feed, and Feed in turn to show Buy.
    expect(JSON.parse((await screen.findByTestId('route-HomeApp')).props.children)).toEqual({
      screen: 'Feed',
      params: { screen: 'Buy' },
    });
    // A single HomeApp proves the existing shell was returned to, not a second one pushed on top.
    expect(stackNames(navigation)).toEqual(['HomeApp']);
    expect(store.getState().Reducer.userAddress).toEqual(WORK);
  });
});

describe('reloading', () => {
  test('MyAddresses reloads each time it is navigated to with refresh, keeping its list meanwhile', async () => {
    const { script, navigation } = show('MyAddresses', MyAddressesScreen, { refresh: false }, [
      list([HOME]),
      list([HOME, WORK]),
      list([WORK]),
    ]);
    await screen.findByTestId('address-card-0');
    // The cast loosens navigate's typed overloads so that a plain name and params object are
    // accepted; it changes nothing at run time.
    const go = navigation.navigate as unknown as (name: string, params: object) => void;
    act(() => go('MyAddresses', { refresh: false }));
    // Arriving with refresh false sends nothing, so the first load is still the only request.
    expect(script.sent).toHaveLength(1);
    act(() => go('MyAddresses', { refresh: true }));
    expect(screen.queryByTestId('my-addresses-loading')).toBeNull();
    // Card 1 exists only in the second answer, so finding it proves the reload arrived.
    await screen.findByTestId('address-card-1');
    // the same values again still count as a new arrival
    act(() => go('MyAddresses', { refresh: true }));
    await act(async () => undefined);
    expect(cardTexts()).toEqual(['Azadi 3']);
    // The first load and the two arrivals with refresh true make three.
    expect(script.sent).toHaveLength(3);
  });

  test('MyAddresses2 reloads when it comes back into view, so a new address can be chosen', async () => {
    const { script, navigation, store } = show(
      'MyAddresses2',
      MyAddresses2Screen,
      undefined,
      [list([HOME]), list([HOME, WORK])],
      'HomeApp',
    );
    await screen.findByTestId('address-card-0');
    const go = navigation.navigate as unknown as (name: string, params: object) => void;
    act(() => go('NewEditAdd', { edit: false }));
    act(() => navigation.goBack());
    expect(screen.queryByTestId('my-addresses2-loading')).toBeNull();
    // WORK is only in the second list, so this press can succeed only after the return has
    // reloaded.
    fireEvent.press(await screen.findByTestId('address-card-1'));
    expect(store.getState().Reducer.userAddress).toEqual(WORK);
    // Exactly two also shows that the first appearance loads once, not once for mounting and again
    // for coming into view.
    expect(script.sent).toHaveLength(2);
  });
});
