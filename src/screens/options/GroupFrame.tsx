import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { colors } from '../../theme';

type Props = {
  title: string;
  language: boolean;
  /** Smaller grey text after the title (the extras' "multiple choice"). */
  note?: string;
  children?: ReactNode;
  testID?: string;
};

/** Every group: its title in large type over a rounded, pale container. */
export function GroupFrame({ title, note, language, children, testID }: Props) {
  return (
    <View style={styles.group} testID={testID}>
      <Title title={title} note={note} language={language} />
      <View style={styles.box}>{children}</View>
    </View>
  );
}

// The group's cards redraw on a tap; its title stays as it was.
const Title = memo(function Title({ title, note, language }: Pick<Props, 'title' | 'note' | 'language'>) {
  return (
    <View style={[styles.titleRow, { flexDirection: rowDirection(language) }]}>
      <TextLabel value={title} size={17} weight color={colors.text} />
      {note ? <TextLabel value={note} size={11} color={colors.textPale} style={styles.note} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { marginTop: 14, marginHorizontal: 8 },
  titleRow: { alignItems: 'center', marginBottom: 6, flexWrap: 'wrap' },
  note: { marginHorizontal: 4 },
  box: { backgroundColor: colors.paleTeal, borderRadius: 12, padding: 6 },
});
