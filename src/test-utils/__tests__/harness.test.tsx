/*
 * Tests the helpers that other tests stand on. One test sends a real request() through a scripted
 * fetch and checks the answer and what went out; the other presses through to a stub route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { request } from '../../api/request';
import { scriptFetch } from '../fetchScript';
import { renderScreen } from '../render';

function Probe() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Paste' as never)}>
      <Text>go</Text>
    </Pressable>
  );
}

test('a scripted answer is returned and the multipart fields are recorded in order', async () => {
  const script = scriptFetch([{ method: 'POST', path: '/public/api/auth/login', body: { ok: 1 } }]);
  const result = await request({
    method: 'POST',
    path: '/public/api/auth/login',
    body: {
      form: [
        ['userName', 'a'],
        ['password', ''],
      ],
    },
  });
  expect(result).toEqual({ ok: true, body: { ok: 1 } });
  // The empty password must stay '' and not turn into a file part: formFields compares the part's
  // string with undefined, not for truthiness.
  expect(script.sent[0].form).toEqual([
    ['userName', 'a'],
    ['password', ''],
  ]);
  // Exact equality, so one more header on a multipart request fails here.
  expect(script.sent[0].headers).toEqual({ Accept: 'application/json', 'Accept-Language': 'fa' });
});

test('a rendered screen can navigate to any route', async () => {
  renderScreen(Probe, { name: 'Home' });
  fireEvent.press(screen.getByText('go'));
  await waitFor(() => expect(screen.getByTestId('route-Paste')).toBeTruthy());
});
