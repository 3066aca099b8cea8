import type { ToastShowParams } from 'react-native-toast-message';

/** The two calls of react-native-toast-message the app makes. */
export type ToastCalls = {
  show(params: ToastShowParams): void;
  hide(): void;
};

export type ToastLibrary = {
  /** The library's calls once it is loaded: at once on the phone; on the web, once the toast
   * host's code has run (it is loaded after the first frame). */
  calls(): ToastCalls | undefined;
  /** The toast host's module hands over the library it loaded. */
  provide(calls: ToastCalls): void;
};
