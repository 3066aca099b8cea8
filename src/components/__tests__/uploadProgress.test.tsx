/*
 * Checks the arithmetic of progressFigures and timeLeftText on plain numbers, then the sheet that
 * shows their results. The sheet tests share a props factory and find elements by test id. They
 * follow the two ways to cancel: the button, and a close request with its question.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../test-utils/render';
import { UploadProgressSheet, type UploadProgressSheetProps } from '../UploadProgressSheet';
import { progressFigures, timeLeftText } from '../uploadProgress';

/**
 * Binary megabytes, the unit the bytes text is written in: 10 * MB reads 10.0 MB.
 */
const MB = 1024 * 1024;

describe('progress figures', () => {
  // Columns: label, bytes sent, total, first progress seen, now in ms, expected figures. Time left
  // is what remains divided by the rate since that first progress: 2.5 MB in 5 s is 0.5 MB/s, so
  // 7.5 MB take 15 s. The resumed row has 1 MB in 2 s and 4 MB to go, hence 8 s; counting all 6 MB
  // would give under 2 s.
  test.each([
    [
      'nothing sent, no rate yet',
      0,
      10 * MB,
      null,
      0,
      { percent: 0, bytes: '0.0 / 10.0 MB', secondsLeft: null },
    ],
    [
      'a quarter in 5 s from the start',
      2.5 * MB,
      10 * MB,
      { at: 0, sent: 0 },
      5000,
      { percent: 25, bytes: '2.5 / 10.0 MB', secondsLeft: 15 },
    ],
    // a resumed upload counts its rate from the first byte seen after the resume only
    [
      'resumed at half, 1 MB in 2 s since',
      6 * MB,
      10 * MB,
      { at: 0, sent: 5 * MB },
      2000,
      { percent: 60, bytes: '6.0 / 10.0 MB', secondsLeft: 8 },
    ],
    [
      'under a second of rate is no rate',
      1 * MB,
      10 * MB,
      { at: 0, sent: 0 },
      500,
      { percent: 10, bytes: '1.0 / 10.0 MB', secondsLeft: null },
    ],
    [
      'all sent',
      10 * MB,
      10 * MB,
      { at: 0, sent: 0 },
      4000,
      { percent: 100, bytes: '10.0 / 10.0 MB', secondsLeft: 0 },
    ],
    ['an unknown total', 0, 0, null, 0, { percent: 0, bytes: '0.0 / 0.0 MB', secondsLeft: null }],
  ])('%s', (_label, sent, total, since, now, expected) => {
    expect(progressFigures(sent, total, since, now, false)).toEqual(expected);
  });

  test('Persian digits for bytes and time left', () => {
    expect(progressFigures(MB, 2 * MB, null, 0, true).bytes).toBe('۱.۰ / ۲.۰ MB');
    // 65 s is one minute and 5 s; the seconds are padded to two digits, the minutes are not.
    expect(timeLeftText(65, true)).toBe('۱:۰۵');
    expect(timeLeftText(9, false)).toBe('0:09');
  });
});

describe('upload progress sheet', () => {
  // 3 MB in 3 s leaves 7 MB at 1 MB/s, the 0:07 expected below. The overrides come last so that a
  // test can replace any field, and each call makes a fresh onCancel.
  const props = (over: Partial<UploadProgressSheetProps> = {}): UploadProgressSheetProps => ({
    name: 'thesis.pdf',
    sent: 3 * MB,
    total: 10 * MB,
    since: { at: 0, sent: 0 },
    now: 3000,
    retrying: false,
    cancelling: false,
    onCancel: jest.fn(),
    ...over,
  });

  test('shows name, percent, bytes and time left in English; cancel calls back', () => {
    const p = props();
    renderWithStore(<UploadProgressSheet {...p} />, { language: false });
    expect(screen.getByTestId('upload-name')).toHaveTextContent('thesis.pdf');
    expect(screen.getByTestId('upload-percent')).toHaveTextContent('30%');
    expect(screen.getByTestId('upload-bytes')).toHaveTextContent('3.0 / 10.0 MB');
    expect(screen.getByTestId('upload-time-left')).toHaveTextContent('Time left: 0:07');
    expect(screen.getByTestId('upload-bar')).toHaveStyle({ width: '30%' });
    fireEvent.press(screen.getByTestId('upload-cancel'));
    expect(p.onCancel).toHaveBeenCalledTimes(1);
  });

  test('a dropped connection says it goes on, in Persian, instead of a time left', () => {
    renderWithStore(<UploadProgressSheet {...props({ retrying: true })} />, { language: true });
    expect(screen.getByTestId('upload-retrying')).toHaveTextContent(
      'اتصال قطع شد؛ ارسال از همان‌جا ادامه می‌یابد…',
    );
    // These props would give 7 s left, so it is the retry notice that keeps the line away.
    expect(screen.queryByTestId('upload-time-left')).toBeNull();
    expect(screen.getByTestId('upload-percent')).toHaveTextContent('۳۰%');
  });

  test('the back button (Escape on the web) asks first: no keeps the upload, yes cancels it', () => {
    const p = props();
    renderWithStore(<UploadProgressSheet {...p} />, { language: false });
    // The event climbs from this view to the Modal, which holds the onRequestClose handler.
    fireEvent(screen.getByTestId('upload-progress'), 'requestClose');
    expect(screen.getByTestId('upload-cancel-question-sheet')).toHaveTextContent(
      /^Cancel this upload\? What has been sent so far is removed\./,
    );
    fireEvent.press(screen.getByTestId('upload-cancel-question-no'));
    expect(screen.queryByTestId('upload-cancel-question-sheet')).toBeNull();
    expect(p.onCancel).not.toHaveBeenCalled();
    // Asks a second time: answering no put the question away without stopping it from opening
    // again.
    fireEvent(screen.getByTestId('upload-progress'), 'requestClose');
    fireEvent.press(screen.getByTestId('upload-cancel-question-yes'));
    expect(p.onCancel).toHaveBeenCalledTimes(1);
  });
});
