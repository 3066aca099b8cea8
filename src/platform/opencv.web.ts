import type * as CV from '@techstark/opencv-js';

export type OpenCV = typeof CV;

let loading: Promise<OpenCV> | null = null;

/**
 * OpenCV.js (several megabytes) is only pulled in when the scanner opens: this module is
 * reached through a dynamic import. The emscripten module is "thenable" and resolves to
 * itself, which would make `await` loop forever, so its `then` is removed once it is ready.
 */
export function loadOpenCv(): Promise<OpenCV> {
  loading ??= new Promise<OpenCV>((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const cv = require('@techstark/opencv-js') as OpenCV & {
      then?: unknown;
      calledRun?: boolean;
      onRuntimeInitialized?: () => void;
    };
    const ready = () => {
      delete cv.then;
      resolve(cv);
    };
    if (cv.calledRun && typeof cv.Mat === 'function') ready();
    else cv.onRuntimeInitialized = ready;
  });
  return loading;
}
