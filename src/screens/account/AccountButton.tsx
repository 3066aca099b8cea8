import { StyleSheet } from 'react-native';
import { Button, colors } from '../../theme';

type Props = {
  label: string;
  onPress: () => void;
  /** Half-transparent while the form is incomplete: a hint, never a lock. */
  dim?: boolean;
  size?: number;
  testID?: string;
};

/** The full-width teal button of the account screens. */
export function AccountButton({ label, onPress, dim = false, size = 16, testID }: Props) {
  return (
    <Button
      title={label}
      onPress={onPress}
      size={size}
      bold={false}
      style={[styles.button, dim && styles.dim]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', height: 48, borderRadius: 8 },
  dim: { backgroundColor: colors.primaryHalf },
});
