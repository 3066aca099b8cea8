/*
 * Draws one discount record as a card and keeps no state of its own. The current language picks
 * the title and sets the direction of the rows and the alignment of the texts. Pressing the dashed
 * code box or the button below it makes the same onCopy call, and what happens to the code is up
 * to the parent.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { DiscountRecord } from '../../domain/records';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection, textAlignFor } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { Button, Card, colors, radius, space, type } from '../../theme';
import { percentLine } from './percentLine';

type Props = { discount: DiscountRecord; onCopy: (code: string) => void };

/** One offered code: what it gives and until when on one side, the code to copy on the other. */
export function DiscountCard({ discount, onCopy }: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  // Used for both the card and its title row, so the two sides of the card and the icons around
  // the title flip together.
  const row = { flexDirection: rowDirection(language) };
  const along = { textAlign: textAlignFor(language) };
  // A record without a code gives '', so the spoken label and both presses work with a string, not
  // undefined.
  const code = discount.code ?? '';
  // Only null or undefined becomes ''. There is no fallback to the other language: a record with
  // just en_title shows an empty title when language is truthy.
  const title = (language ? discount.fa_title : discount.en_title) ?? '';
  return (
    <Card style={[styles.card, row]} testID="discount-card">
      <View style={styles.text}>
        <View style={[styles.titleRow, row]}>
          <Image source={IMAGE.discount} style={styles.icon} />
          <TextLabel
            value={title}
            size={type.label}
            weight
            color={colors.text}
            style={[styles.title, along]}
          />
          <Image source={IMAGE.Boogh} style={styles.icon} />
        </View>
        <TextLabel
          value={percentLine(discount.PercentageAmount, t.percentOff, language)}
          size={type.body}
          color={colors.primaryDark}
          style={along}
          testID="discount-percent"
        />
        <TextLabel value={discount.expire ?? ''} size={type.caption} color={colors.textGrey} style={along} />
      </View>
      <View style={styles.action}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t.useCode} ${code}`}
          onPress={() => onCopy(code)}
          style={styles.code}
          testID="discount-code"
        >
          <TextLabel
            value={code}
            size={type.label}
            weight
            color={colors.text}
            align="center"
            language={false}
          />
        </Pressable>
        <Button title={t.useCode} size={type.small} onPress={() => onCopy(code)} testID="discount-use" />
      </View>
    </Card>
  );
}

/**
 * The action side is fixed at 130 and the text side takes the remaining width. The title may
 * shrink, so a long one gives way to the two 20-wide icons in its row.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  text: { flex: 1, gap: space.xs },
  titleRow: { alignItems: 'center', gap: space.sm },
  title: { flexShrink: 1 },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  action: { width: 130, gap: space.sm },
  code: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    borderRadius: radius.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.xs,
  },
});
