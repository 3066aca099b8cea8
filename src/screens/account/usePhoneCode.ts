import { useState } from 'react';
import type { AccountAnswer } from '../../api/account';
import type { Result } from '../../api/request';
import { useSend } from '../../api/useSend';
import { setPhoneNumber, setUserId } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { isMobileLength } from './session';

/**
 * The number form that asks the server for a one-time code: checks the length first,
 * keeps the account id and number from the answer, then calls `onSent`.
 */
export function usePhoneCode(
  ask: (phoneNumber: string) => Promise<Result<AccountAnswer>>,
  onSent: () => void,
) {
  const dispatch = useAppDispatch();
  const { busy, send } = useSend();
  const [phoneNumber, setPhone] = useState('');
  const [phoneAlert, setPhoneAlert] = useState(false);

  const getCode = () => {
    if (!isMobileLength(phoneNumber)) {
      setPhoneAlert(true);
      return;
    }
    send(() => ask(phoneNumber), {
      onOk: ({ userId }) => {
        dispatch(setUserId(userId ?? ''));
        dispatch(setPhoneNumber(phoneNumber));
        onSent();
      },
    });
  };

  return { phoneNumber, setPhone, phoneAlert, loading: busy, getCode };
}
