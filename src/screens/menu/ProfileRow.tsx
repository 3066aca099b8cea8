/*
 * Shows the signed-in user's name above a link to the personal details, with the language switch
 * at the opposite end. The name comes from the session store, while the link's action comes in
 * from the parent as onDetails. Each part reads the language through its own hook, so the row can
 * hand React the same child elements again when only its direction changes.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { textOf } from '../../api/decode';
import { TapButton } from '../../platform/tapTarget';
import { useLanguage, useSession } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { arrowTurn, rowDirection, textAlignFor } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { LanguageSwitch } from '../../texts/LanguageSwitch';
import { TextLabel } from '../../texts/TextLabel';
import { colors, space, type } from '../../theme';

function FullName() {
  const language = useLanguage();
  // Falls back to '' both when no user record is stored yet and when textOf yields nothing for the
  // name.
  const fullName = useSession((s) => textOf(s.userInfo?.fullName) ?? '');
  return (
    <TextLabel
      value={fullName}
      size={type.large}
      weight
      color={colors.text}
      style={{ textAlign: textAlignFor(language) }}
      testID="menu-full-name"
    />
  );
}

function DetailsLink({ onDetails }: { onDetails: () => void }) {
  const language = useLanguage();
  return (
    <TapButton
      onPress={onDetails}
      style={[styles.link, { flexDirection: rowDirection(language) }]}
      testID="menu-profile"
    >
      <TextLabel value={TEXTS(language).accountData} size={type.body} color={colors.primaryDark} />
      <Image
        source={IMAGE.next}
        style={[styles.arrow, { transform: arrowTurn(language) }]}
        testID="menu-profile-arrow"
      />
    </TapButton>
  );
}

/** Who is signed in, the way to the personal details, and the language switch at the other end. */
export const ProfileRow = memo(function ProfileRow({ onDetails }: { onDetails: () => void }) {
  const language = useLanguage();
  // The parts follow the language themselves; here only the row's direction does.
  const parts = useMemo(
    () => (
      <>
        <View style={styles.who}>
          <FullName />
          <DetailsLink onDetails={onDetails} />
        </View>
        <LanguageSwitch />
      </>
    ),
    [onDetails],
  );
  // On a language switch parts is the same element as before, so React does not redraw it from
  // here; the children update through their own hooks. This depends on a stable onDetails: a new
  // function on each parent render would defeat both the memo and the kept parts.
  return <View style={[styles.row, { flexDirection: rowDirection(language) }]}>{parts}</View>;
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  who: { flexShrink: 1, gap: space.xs },
  link: { alignItems: 'center', gap: space.xs, minHeight: 32 },
  arrow: { width: 14, height: 14, resizeMode: 'contain', tintColor: colors.primaryDark },
});
