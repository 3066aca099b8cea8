/*
 * Covers the two halves of bringing a session back after a restart. The merge tests pass stored
 * values straight in and check which of them replace the initial ones. The storage tests put a map
 * and a variable in place of the device's stores, and check that the token is kept apart from the
 * other fields, rejoined on reading and written in order.
 */
import { initialState } from '../reducer';
import { mergeStored } from '../restore';
import { splitTokenStorage } from '../storage';

describe('mergeStored', () => {
  const initial = initialState();

  test('stored fields replace the initial ones one level deep; others keep their initial values', () => {
    const stored = { login: true, language: false, userInfo: { fullName: 'Sara' }, token: 'Bearer t' };
    const merged = mergeStored(stored, initial);
    expect(merged.login).toBe(true);
    expect(merged.language).toBe(false);
    expect(merged.userInfo).toEqual({ fullName: 'Sara' }); // replaced whole, not merged into
    expect(merged.token).toBe('Bearer t');
    // Nothing was stored for this field, so the initial object itself is carried over, not a copy.
    expect(merged.userAddress).toBe(initial.userAddress);
    expect(merged.PhoneNumber).toBe('');
  });

  // The first three inputs are refused whole, since a list does not count as a record. The last is
  // a record whose fields are refused one by one: `language: 0` is not read as false, so the
  // initial true stays.
  test.each([
    ['not a record', 'just text'],
    ['null', null],
    ['a list', [1, 2]],
    ['wrong field types', { login: 'yes', language: 0, userInfo: [], userAddress: 'home', userId: {} }],
  ])('%s falls back to the initial values', (_, stored) => {
    expect(mergeStored(stored, initial)).toEqual(initial);
  });

  test('the restriction records are never restored', () => {
    const stored = { typeDepends: { paper_type: [5], print_layout: [], binding_type: [], extra_option: [] } };
    // The stored record is well formed; it is ignored because its field is not among the persisted
    // ones.
    expect(mergeStored(stored, initial).typeDepends).toEqual(initial.typeDepends);
  });

  // All three end with the token still '', since a number is refused like a missing value; the
  // merge then takes `login: true` back to false.
  test.each([
    ['no token stored', { login: true }],
    ['an empty token', { login: true, token: '' }],
    ['a token of the wrong type', { login: true, token: 5 }],
  ])('signed in with %s starts signed out', (_, stored) => {
    expect(mergeStored(stored, initial).login).toBe(false);
  });

  test('an id may be a number or a text', () => {
    expect(mergeStored({ userId: 7 }, initial).userId).toBe(7);
    expect(mergeStored({ userId: 'u7' }, initial).userId).toBe('u7');
  });
});

describe('splitTokenStorage', () => {
  // In-memory stores: a map for the plain fields, one variable for the token. `secret` is handed
  // out as a function because a plain property would hold the null it had when `fakes` returned.
  function fakes() {
    const plain = new Map<string, string>();
    let secret: string | null = null;
    const storage = splitTokenStorage(
      {
        getItem: async (k: string) => plain.get(k) ?? null,
        setItem: async (k: string, v: string) => void plain.set(k, v),
        removeItem: async (k: string) => void plain.delete(k),
      },
      { getToken: async () => secret, setToken: async (t: string) => void (secret = t) },
    );
    return { plain, storage, secret: () => secret };
  }

  test('the token goes to the credential store only, and comes back on reading', async () => {
    const { plain, storage, secret } = fakes();
    // redux-persist turns each field into JSON text and then the whole record again, so the token
    // is encoded twice and `login` is the text 'true'.
    const value = JSON.stringify({ login: 'true', token: JSON.stringify('Bearer abc'), language: 'false' });
    await storage.setItem('persist:root', value);
    expect(plain.get('persist:root')).not.toContain('abc');
    // The credential store receives the bare token, without the quotes of its JSON form.
    expect(secret()).toBe('Bearer abc');
    // Reading puts the token back in its encoded form, so it takes a second parse, while `login`
    // comes back as the text it was.
    const back = JSON.parse((await storage.getItem('persist:root')) as string);
    expect(JSON.parse(back.token)).toBe('Bearer abc');
    expect(back.login).toBe('true');
  });

  test('with nothing kept the credential store is not opened, and nothing is restored', async () => {
    // A token is still held here although no plain record exists; the read must answer null
    // without asking for it.
    const getToken = jest.fn(async () => 'Bearer left');
    const storage = splitTokenStorage(
      { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
      { getToken, setToken: async () => undefined },
    );
    expect(await storage.getItem('persist:root')).toBeNull();
    expect(getToken).not.toHaveBeenCalled();
  });

  test('unreadable plain data is handed on as it is, to be rejected by the restore', async () => {
    const { plain, storage } = fakes();
    plain.set('persist:root', '{not json');
    expect(await storage.getItem('persist:root')).toBe('{not json');
  });

  test('writes land in the order they were made, even when the first is slow', async () => {
    const plain = new Map<string, string>();
    let secret: string | null = null;
    // Does nothing until `setToken` is called with the old token; from then on, calling it stores
    // that token and settles the slow write.
    let releaseFirst = () => undefined as void;
    const storage = splitTokenStorage(
      {
        getItem: async (k: string) => plain.get(k) ?? null,
        setItem: async (k: string, v: string) => void plain.set(k, v),
        removeItem: async (k: string) => void plain.delete(k),
      },
      {
        getToken: async () => secret,
        setToken: (t: string) =>
          t === 'Bearer old'
            ? new Promise<void>((resolve) => (releaseFirst = () => resolve(void (secret = t))))
            : Promise.resolve(void (secret = t)),
      },
    );
    // Both writes are started without waiting, so the second is made while the first is still held
    // back.
    const first = storage.setItem('persist:root', JSON.stringify({ token: JSON.stringify('Bearer old') }));
    const second = storage.setItem(
      'persist:root',
      JSON.stringify({ token: JSON.stringify(''), login: 'false' }),
    );
    // Lets pending promise callbacks run before the release, which has an effect only once the
    // slow `setToken` call has been made.
    await Promise.resolve();
    releaseFirst();
    await Promise.all([first, second]);
    // Had the second write overtaken the first, the late 'Bearer old' would be left here.
    expect(secret).toBe('');
    // The token key is absent from the plain record even when the token is empty.
    expect(plain.get('persist:root')).toBe(JSON.stringify({ login: 'false' }));
  });
});
