import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { goneFiles } from '../../api/orders';
import type { Failure } from '../../api/request';
import { showServerMessage, showToast } from '../../api/toast';
import { TEXTS } from '../../texts';

/** A refused copy of an order: the files no longer kept by name, anything else as the server said it. */
export const showCopyRefusal =
  (language: boolean) =>
  (failure: Failure): void => {
    const gone = goneFiles(failure);
    if (gone) showToast(`${TEXTS(language).filesGone} ${gone.join(language ? '، ' : ', ')}`);
    else showServerMessage(failure);
  };

/** Opens the cart tab, which loads the cart again when shown. */
export function useOpenCart(): () => void {
  const navigation = useNavigation();
  return useCallback(
    () => navigation.navigate('HomeApp', { screen: 'Feed', params: { screen: 'Buy' } }),
    [navigation],
  );
}
