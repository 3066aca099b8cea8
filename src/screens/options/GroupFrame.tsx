import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { GREY, GROUP_TINT } from './look';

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
      <View style={[styles.titleRow, { flexDirection: rowDirection(language) }]}>
        <TextLabel value={title} size={17} weight language={language} color="black" />
        {note ? (
          <TextLabel value={note} size={11} language={language} color={GREY} style={styles.note} />
        ) : null}
      </View>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 14, marginHorizontal: 8 },
  titleRow: { alignItems: 'center', marginBottom: 6, flexWrap: 'wrap' },
  note: { marginHorizontal: 4 },
  box: { backgroundColor: GROUP_TINT, borderRadius: 12, padding: 6 },
});
