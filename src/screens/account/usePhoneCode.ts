import { useState } from 'react';
import { request } from '../../api/request';
import { useMounted } from '../../api/useMounted';
import { showServerMessage } from '../../components/toast';
import { setPhoneNumber, setUserId } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { answerField, isMobileLength } from './session';

/**
 * The number form that asks the server for a one-time code: checks the length first,
 * keeps the account id and number from the answer, then calls `onSent`.
 */
export function usePhoneCode(path: string, onSent: () => void) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [phoneNumber, setPhone] = useState('');
  const [phoneAlert, setPhoneAlert] = useState(false);
  const [loading, setLoading] = useState(false);

  const getCode = async () => {
    if (!isMobileLength(phoneNumber)) {
      setPhoneAlert(true);
      return;
    }
    setLoading(true);
    const result = await request({
      method: 'POST',
      path,
      body: { form: [['phoneNumber', phoneNumber]] },
    });
    if (!mounted()) return;
    if (result.ok) {
      dispatch(setUserId(answerField(result.body, 'user_id') ?? ''));
      dispatch(setPhoneNumber(phoneNumber));
      onSent();
    } else {
      showServerMessage(result.failure);
    }
    setLoading(false);
  };

  return { phoneNumber, setPhone, phoneAlert, loading, getCode };
}
