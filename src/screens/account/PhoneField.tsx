import { View } from 'react-native';
import { LabeledInput } from '../../components/LabeledInput';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { PhoneWarning } from './PhoneWarning';

type Props = {
  value: string;
  setValue: (text: string) => void;
  /** The number had the wrong length: red field and the warning under it. */
  alert: boolean;
  testID: string;
  /** Enter on the field asks for the code. */
  onSubmit?: () => void;
};

/** The mobile number field that a code is sent to, with its length warning. */
export function PhoneField({ value, setValue, alert, testID, onSubmit }: Props) {
  const language = useLanguage();
  return (
    <View>
      <LabeledInput
        label={TEXTS(language).phone}
        src={IMAGE.phone}
        value={value}
        setTxt={setValue}
        numeric
        mobile
        alerts={alert}
        onSubmit={onSubmit}
        testID={testID}
      />
      {alert ? <PhoneWarning /> : null}
    </View>
  );
}
