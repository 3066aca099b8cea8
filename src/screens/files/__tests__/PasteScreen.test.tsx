/*
 * Renders the Paste screen above a Home route and follows a text from the field to the server. The
 * counter and the button's label are read after each change of the text, and sending is checked
 * through the scripted request, the route opened next and the text left in the field. Failures
 * must leave that text in place, so it can be sent again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { scriptFetch } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import PasteScreen from '../PasteScreen';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const UPLOAD = '/public/api/user/file';

/**
 * Without answers the script is empty, which suits the tests that expect no request.
 */
function renderPaste(answers: Parameters<typeof scriptFetch>[0] = [], language = true) {
  const script = scriptFetch(answers);
  const utils = renderScreen(PasteScreen, {
    name: 'Paste',
    below: 'Home',
    state: { token: 'Bearer p', language },
  });
  return { script, ...utils };
}

/**
 * Looked up anew at each call, so a check sees the field as last rendered.
 */
const field = () => screen.getByTestId('paste-text');
const button = () => screen.getByTestId('paste-send');

beforeEach(() => jest.clearAllMocks());

describe('counting and the button', () => {
  // Blanks and line breaks count as well: two spaces, two breaks and a space make 5. The emoji
  // takes two UTF-16 units, so with the `a` it makes 3.
  test.each([
    ['ده حرف فارسی', '(12کاراکتر)'],
    ['سلامدنیاخو', '(10کاراکتر)'],
    ['  \n\n ', '(5کاراکتر)'],
    ['😀a', '(3کاراکتر)'],
  ])('%j counts in UTF-16 units with no blanks around: %s', async (text, shown) => {
    renderPaste();
    fireEvent.changeText(await screen.findByTestId('paste-text'), text);
    expect(screen.getByTestId('paste-count')).toHaveTextContent(shown);
  });

  test('the empty field offers the clipboard label and sends nothing; emptying it again turns it back', async () => {
    const { script } = renderPaste([], false);
    await screen.findByTestId('paste');
    expect(button()).toHaveTextContent('Clipboard');
    fireEvent.press(button());
    fireEvent.changeText(field(), 'a');
    expect(button()).toHaveTextContent('PRINT');
    fireEvent.changeText(field(), '');
    expect(button()).toHaveTextContent('Clipboard');
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(script.sent).toHaveLength(0);
  });
});

describe('sending', () => {
  test('sends the text untrimmed as the "text" field and stays below the printing options with it', async () => {
    const record = { id: 3, name: 'text.txt' };
    const { script, navigation } = renderPaste([{ method: 'POST', path: UPLOAD, body: record }]);
    // The outer blanks and the inner line break are there to show that the text is sent exactly as
    // typed.
    const text = '  سلام\nدنیا  ';
    fireEvent.changeText(await screen.findByTestId('paste-text'), text);
    fireEvent.press(button());
    await screen.findByTestId('route-PrintingOptions');
    expect(script.sent[0]).toMatchObject({ method: 'POST', path: UPLOAD, form: [['text', text]] });
    expect(script.sent[0].headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer p' });
    expect(JSON.parse(screen.getByTestId('route-PrintingOptions').props.children)).toEqual({ file: record });
    act(() => navigation.goBack());
    // Going back finds the old text because the screen stayed in the stack beneath the options.
    await waitFor(() => expect(field().props.value).toBe(text));
  });

  // The toast is taken from the field errors of a refusal or from a text body; a JSON null offers
  // neither, so the general server error appears. The last two rows count as failures despite
  // their success status, as no record came back.
  test.each([
    ['a refusal', { status: 422, body: { text: ['required'] } }, 'required'],
    ['a success without a file record', { body: 'saved' }, 'saved'],
    ['a success answered null', { body: 'null', contentType: 'application/json' }, 'خطای سرور'],
  ])('%s shows the message and keeps the text for another try', async (_, answer, message) => {
    renderPaste([{ method: 'POST', path: UPLOAD, ...answer }]);
    fireEvent.changeText(await screen.findByTestId('paste-text'), 'x');
    fireEvent.press(button());
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: message })));
    expect(field().props.value).toBe('x');
    expect(screen.queryByTestId('route-PrintingOptions')).toBeNull();
  });
});
