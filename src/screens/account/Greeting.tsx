/*
 * Lays out a greeting as a row of words and the logo, in the caller's order. Words that are empty
 * in the current language are filtered out first, so the row's gap isn't spent on them.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../store/hooks';
import { rowDirection } from '../../texts/direction';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { colors } from '../../theme';

type Piece = 'to' | 'welcome' | 'logo';

type Props = {
  /**
   * Each piece serves as its own React key, so none may appear twice.
   */
  order: Piece[];
  /** Laid right to left in both languages (the order itself changes); otherwise by language. */
  fixed?: boolean;
};

/** "به [logo] خوش آمدید" / "WELCOME TO [logo]". */
export function Greeting({ order, fixed = false }: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  // With `fixed` the first piece stands rightmost in both languages, because `true` is passed in
  // place of the language.
  return (
    <View style={[styles.row, { flexDirection: rowDirection(fixed ? true : language) }]} testID="greeting">
      {order
        .filter((piece) => piece === 'logo' || t[piece] !== '')
        .map((piece) =>
          piece === 'logo' ? (
            <Image key={piece} source={IMAGE.logo} style={styles.logo} />
          ) : (
            <TextLabel key={piece} value={t[piece]} size={18} color={colors.text} />
          ),
        )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', gap: 8, marginVertical: 10 },
  logo: { width: 90, height: 32, resizeMode: 'contain' },
});
