import type { ToastCalls, ToastLibrary } from './toastLibrary.types';

// Kept out of the start's scripts: the library (with Animated and the lists it draws on) comes
// with the toast host's chunk.
let provided: ToastCalls | undefined;

export const toastLibrary: ToastLibrary = {
  calls: () => provided,
  provide: (calls) => {
    provided = calls;
  },
};
