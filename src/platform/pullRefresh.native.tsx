/*
 * Builds the refresh control and hands it to `children`, whose scroll view must attach it for a
 * pull to work.
 */
import { RefreshControl } from 'react-native';
import { colors } from '../theme';
import type { PullRefreshProps } from './pullRefresh.types';

/** Android's own pull-down refresh. */
export function PullRefresh({ refreshing, onRefresh, children }: PullRefreshProps) {
  // Android reads `colors` and iOS reads `tintColor`, so both carry the same colour.
  return (
    <>
      {children(
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />,
      )}
    </>
  );
}
