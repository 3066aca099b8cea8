import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { deleteAddress } from '../../api/addresses';
import { useSend } from '../../api/useSend';
import type { AddressRecord } from '../../domain/records';
import { useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection, textAlignFor } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { colors, radius, space, type } from '../../theme';

type Props = {
  record: AddressRecord;
  /** Reloads the owning list (after a deletion). */
  getData: () => void;
  onChoose: (record: AddressRecord) => void;
  onEdit: (record: AddressRecord) => void;
  testID?: string;
};

/** One saved address: a tap chooses it; the two pictures delete it or open its form. */
export function AddressCard({ record, getData, onChoose, onEdit, testID }: Props) {
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);
  // Each card its own flag, so several deletions may run at once.
  const { busy: deleting, send } = useSend();
  const remove = () => send(() => deleteAddress(token, record.id ?? ''), { onOk: () => getData() });
  const row = { flexDirection: rowDirection(language) };
  const align = { textAlign: textAlignFor(language) };
  const title = record.title ?? '';
  const address = record.address ?? '';

  if (deleting) {
    return (
      <View style={[styles.card, styles.deleting]} testID={testID && `${testID}-deleting`}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, address].filter(Boolean).join('، ')}
      onPress={() => onChoose(record)}
      style={({ pressed }) => [styles.card, row, pressed && styles.pressed]}
      testID={testID}
    >
      <Image source={IMAGE.location} style={styles.pin} tintColor={colors.primary} />
      <View style={styles.lines}>
        <TextLabel
          value={title}
          size={type.label}
          weight
          color={colors.text}
          style={align}
          testID={testID && `${testID}-title`}
        />
        <TextLabel
          value={address}
          size={type.small}
          color={colors.textMuted}
          style={align}
          testID={testID && `${testID}-address`}
        />
      </View>
      <View style={[styles.actions, row]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.deleteAddress}
          hitSlop={8}
          onPress={remove}
          style={styles.action}
          testID={testID && `${testID}-delete`}
        >
          <Image source={IMAGE.trashLine} style={styles.icon} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.changeAdd}
          hitSlop={8}
          onPress={() => onEdit(record)}
          style={styles.action}
          testID={testID && `${testID}-edit`}
        >
          <Image source={IMAGE.edite} style={styles.icon} />
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 76,
    marginHorizontal: space.lg,
    marginTop: space.md,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    gap: space.md,
  },
  deleting: { justifyContent: 'center' },
  pressed: { backgroundColor: colors.paleMint },
  pin: { width: 26, height: 26, resizeMode: 'contain' },
  lines: { flex: 1, gap: space.xs },
  actions: { gap: space.sm, alignSelf: 'flex-start' },
  action: { padding: space.xs },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
});
