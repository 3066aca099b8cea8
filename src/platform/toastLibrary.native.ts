import Toast from 'react-native-toast-message';
import type { ToastLibrary } from './toastLibrary.types';

// The phone's bundle is one file: the library is there from the start.
export const toastLibrary: ToastLibrary = {
  calls: () => Toast,
  provide: () => {},
};
