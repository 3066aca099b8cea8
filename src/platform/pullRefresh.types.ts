import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export type PullRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The web's spinner over the list: white on the shop's colour (the default), teal on a light page. */
  spinnerColor?: string;
  /** `nativeID` of the scroll view inside, whose top is where a pull starts. */
  scrollerId: string;
  /**
   * Draws the scroll view; on Android it is given the platform's refresh control to pass
   * as `refreshControl`, in the browser nothing (the pull is read around it).
   */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
};
