import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from '../lazyScreen';

const Screen = () => <Text>the screen</Text>;
const flush = () => new Promise((r) => setTimeout(r, 0));

test('loaded ahead, the screen is drawn at once, from one load', async () => {
  const load = jest.fn(async () => ({ default: Screen }));
  const Lazy = lazyScreen(load);
  Lazy.preload();
  Lazy.preload();
  await flush();
  render(<Lazy />);
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load ahead is loaded again when the screen opens', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Screen }>, []>()
    .mockRejectedValueOnce(new Error('chunk refused'))
    .mockResolvedValue({ default: Screen });
  const Lazy = lazyScreen(load);
  Lazy.preload();
  await flush();
  render(<Lazy />);
  expect(await screen.findByText('the screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
