/*
 * Lays out one file of an order or upload as a row, with an optional line of printing options
 * beneath. The store's language sets the direction of the row and the alignment of its texts. The
 * options line is composed by `optionsLine`, and the row leaves it out when the result is empty.
 * The component holds no state, so what it shows follows from its props and the language.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { OrderFile, UploadedFile } from '../../domain/records';
import { useLanguage } from '../../store/hooks';
import { TEXTS, pagesWord } from '../../texts';
import { rowDirection, textAlignFor } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { colors, radius, space } from '../../theme';
import { optionsLine } from './orderText';

/**
 * `end` replaces the page count through `??`, so only null or undefined brings the count back;
 * passing `false` leaves that place empty.
 */
type Props = {
  /**
   * Name and pages may both be absent; each then falls back to an empty text.
   */
  file: OrderFile | UploadedFile;
  /**
   * Used only to build the test ids, such as `order-file-0`, so it should be unique within a list.
   */
  index: number;
  /** Drawn at the row's end in place of the page count (a copy counter). */
  end?: ReactNode;
  /** The line of the file's own printing options under the row. */
  withOptions?: boolean;
};

/** One printed file: its picture, name and pages, and under it the options it is printed with. */
export function OrderFileRow({ file, index, end, withOptions = true }: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  // Shared by the outer row, the icon-and-name group and the page count, so the three turn
  // together with the language.
  const row = { flexDirection: rowDirection(language) };
  // Empty either because the caller turned options off or because the file keeps none; both drop
  // the line below. Values `A4` and `Glossy` give the details label followed by `A4 - Glossy`.
  const line = withOptions ? optionsLine(file, t, language) : '';
  return (
    <View style={styles.file} testID={`order-file-${index}`}>
      <View style={[styles.row, row]}>
        <View style={[styles.start, row]}>
          <View style={styles.iconBox}>
            <Image source={IMAGE.filePhoto} style={styles.icon} />
          </View>
          <TextLabel
            value={file.name ?? ''}
            size={13}
            color={colors.text}
            oneLine
            style={[styles.name, { textAlign: textAlignFor(language) }]}
            testID={`order-file-name-${index}`}
          />
        </View>
        {end ?? (
          <View style={[styles.pages, row]}>
            <Image source={IMAGE.Pin} style={styles.pin} />
            <TextLabel
              value={[file.pages ?? '', pagesWord(file.pages, t)]}
              size={12}
              color={colors.text}
              testID={`order-file-pages-${index}`}
            />
          </View>
        )}
      </View>
      {line !== '' ? (
        <TextLabel
          value={line}
          size={12}
          color={colors.textSoft}
          style={{ textAlign: textAlignFor(language) }}
          testID={`order-file-options-${index}`}
        />
      ) : null}
    </View>
  );
}

/**
 * `start` and `name` both flex, so the name takes the width left over by the icon and the row's
 * end.
 */
const styles = StyleSheet.create({
  file: { gap: space.xs },
  row: { alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  start: { flex: 1, alignItems: 'center', gap: space.sm },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: colors.paleTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
  name: { flex: 1 },
  pages: { alignItems: 'center', gap: 4 },
  pin: { width: 12, height: 12, resizeMode: 'contain' },
});
