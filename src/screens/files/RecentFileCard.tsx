import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import type { Id, UploadedFile } from '../../domain/records';
import { useLanguage } from '../../store/hooks';
import { TEXTS, pagesWord } from '../../texts';
import { rowDirection, textAlignFor } from '../../texts/direction';
import { createdAt } from '../../texts/dates';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { Button, Card, colors, useColumnWidth } from '../../theme';

// The card's texts are drawn in the Persian faces in both languages.
const PERSIAN = true;

type Props = {
  file: UploadedFile;
  index: number;
  onPrint: (file: UploadedFile) => void;
  /** Opens the file's printing options, with its saved choice. */
  onOpen: (file: UploadedFile) => void;
  onDelete: (id: Id) => void;
};

export function RecentFileCard({ file, index, onPrint, onOpen, onDelete }: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  const width = useColumnWidth();
  const swipe = useRef<Swipeable>(null);
  // Dragging towards the right uncovers the delete button at the left edge; nothing on the right.
  // Reached with the keyboard, the card slides open the same way, so the button is never
  // focused out of sight.
  const deleteButton = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.deleteFileLabel}
      testID={`recent-file-delete-${index}`}
      onFocus={() => swipe.current?.openLeft()}
      onBlur={() => swipe.current?.close()}
      onPress={() => onDelete(file.id)}
      style={styles.delete}
    >
      <Image source={IMAGE.trash} style={styles.trash} />
    </Pressable>
  );
  return (
    <View style={styles.gap}>
      <Swipeable ref={swipe} renderLeftActions={deleteButton} overshootLeft={false} leftThreshold={25}>
        <Card style={styles.card} testID={`recent-file-${index}`}>
          <Button
            title={t.print}
            size={14}
            bold={false}
            onPress={() => onPrint(file)}
            style={styles.print}
            testID={`recent-file-print-${index}`}
          />
          <View style={styles.lines}>
            <View style={styles.firstLine}>
              <TextLabel
                value={createdAt(file, language)}
                size={10}
                language={PERSIAN}
                color={colors.grey}
                oneLine
                style={{ width: width / 4.5 }}
              />
              {/* Only the name opens the options, so a drag anywhere else still swipes the card. */}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t.PrintingOptions}: ${file.name ?? ''}`}
                testID={`recent-file-open-${index}`}
                onPress={() => onOpen(file)}
              >
                <TextLabel
                  value={file.name ?? ''}
                  size={14}
                  weight
                  language={PERSIAN}
                  color={colors.text}
                  oneLine
                  // a Latin name in a Persian card stands at the right like a Persian one
                  style={{ width: width / 3, textAlign: textAlignFor(language) }}
                  testID={`recent-file-name-${index}`}
                />
              </Pressable>
            </View>
            <View
              style={[
                styles.pagesLine,
                // The row's far end in Persian, its start in English: the left side in both.
                {
                  flexDirection: rowDirection(language),
                  justifyContent: language ? 'flex-end' : 'flex-start',
                },
              ]}
            >
              <Image source={IMAGE.Pin} style={styles.pin} />
              <TextLabel
                value={[file.pages ?? '', ' ', pagesWord(file.pages, t)]}
                size={12}
                language={PERSIAN}
                color={colors.textSoft}
              />
            </View>
          </View>
        </Card>
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 15, marginHorizontal: 16 },
  card: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 0,
    borderRadius: 10,
    backgroundColor: colors.pageWarm,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
  },
  print: { width: 82, minHeight: 34, height: 34, borderRadius: 5, paddingHorizontal: 0 },
  lines: { flex: 1, gap: 6 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pagesLine: { alignItems: 'center', gap: 4 },
  pin: { width: 12, height: 12, resizeMode: 'contain' },
  delete: {
    width: 50,
    height: 60,
    borderWidth: 2,
    borderColor: colors.danger,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  trash: { width: 25, height: 25, resizeMode: 'contain' },
});
