import { act } from '@testing-library/react-native';
import type { UploadEvents } from '../api/resumable';

export type ScriptedUpload = {
  calls: { token: string; parts: unknown; field: string; on: UploadEvents }[];
  cancel: jest.Mock;
  resume: jest.Mock;
  /** Ends the upload with the scripted result. */
  finish: () => Promise<void>;
};

/**
 * For a test that mocks `api/resumable`: each upload started ends with `result` once the test
 * says so; progress and drops are reported through the events it was given.
 */
export function scriptUpload(start: unknown, result: object): ScriptedUpload {
  let end = () => {};
  const script: ScriptedUpload = {
    calls: [],
    cancel: jest.fn(() => Promise.resolve()),
    resume: jest.fn(),
    finish: () => act(async () => end()),
  };
  (start as jest.Mock).mockImplementation((token, parts, field, on) => {
    script.calls.push({ token, parts, field, on });
    return {
      done: new Promise((resolve) => (end = () => resolve(result))),
      cancel: script.cancel,
      resume: script.resume,
    };
  });
  return script;
}
