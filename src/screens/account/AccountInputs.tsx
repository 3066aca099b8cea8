import { LabeledInput } from '../../components/LabeledInput';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';

type FieldProps = {
  value: string;
  setValue: (text: string) => void;
  testID: string;
  /** Enter on the field sends the form. */
  onSubmit?: () => void;
};

/** The user name field of the sign-in and registration forms. */
export function UserNameInput({ value, setValue, testID, onSubmit }: FieldProps) {
  const language = useLanguage();
  return (
    <LabeledInput
      label={TEXTS(language).usersName}
      src={IMAGE.UserName}
      value={value}
      setTxt={setValue}
      autoComplete="username"
      onSubmit={onSubmit}
      testID={testID}
    />
  );
}

type PasswordProps = FieldProps & {
  label: string;
  /** The field that repeats a password shows the repeat icon. */
  repeat?: boolean;
  /** A password being chosen rather than the one in use. */
  fresh?: boolean;
};

/** A masked password field. */
export function PasswordInput({
  label,
  value,
  setValue,
  repeat = false,
  fresh = false,
  onSubmit,
  testID,
}: PasswordProps) {
  return (
    <LabeledInput
      label={label}
      src={repeat ? IMAGE.rePass : IMAGE.Password}
      value={value}
      setTxt={setValue}
      secure
      autoComplete={fresh ? 'new-password' : 'current-password'}
      onSubmit={onSubmit}
      testID={testID}
    />
  );
}

type NewPasswordProps = {
  password: string;
  setPassword: (text: string) => void;
  confirmation: string;
  setConfirmation: (text: string) => void;
  testIDs: { password: string; confirmation: string };
  /** Enter on either field sends the form. */
  onSubmit?: () => void;
};

/** A new password and its repetition, which the server compares. */
export function NewPasswordFields({
  password,
  setPassword,
  confirmation,
  setConfirmation,
  testIDs,
  onSubmit,
}: NewPasswordProps) {
  const t = TEXTS(useLanguage());
  return (
    <>
      <PasswordInput
        label={t.newPassword}
        value={password}
        setValue={setPassword}
        fresh
        onSubmit={onSubmit}
        testID={testIDs.password}
      />
      <PasswordInput
        label={t.reNewPass}
        value={confirmation}
        setValue={setConfirmation}
        repeat
        fresh
        onSubmit={onSubmit}
        testID={testIDs.confirmation}
      />
    </>
  );
}
