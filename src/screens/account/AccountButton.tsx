import { Pressable, StyleSheet } from 'react-native';
import { useLanguage } from '../../store/hooks';
import { TextLabel } from '../../texts/TextLabel';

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
  const language = useLanguage();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { backgroundColor: dim ? 'rgba(6, 183, 156, 0.5)' : 'rgba(6, 183, 156, 1)' }]}
    >
      <TextLabel value={label} size={size} language={language} color="white" align="center" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
