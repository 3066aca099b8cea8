import { textOf } from '../../api/decode';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useLanguage, useSession } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { arrowTurn, rowDirection, textAlignFor } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { LanguageSwitch } from '../../texts/LanguageSwitch';
import { TextLabel } from '../../texts/TextLabel';
import { colors, space, type } from '../../theme';

/** Who is signed in, the way to the personal details, and the language switch at the other end. */
export function ProfileRow({ onDetails }: { onDetails: () => void }) {
  const language = useLanguage();
  const fullName = useSession((s) => textOf(s.userInfo?.fullName) ?? '');
  const row = { flexDirection: rowDirection(language) };
  return (
    <View style={[styles.row, row]}>
      <View style={styles.who}>
        <TextLabel
          value={fullName}
          size={type.large}
          weight
          color={colors.text}
          style={{ textAlign: textAlignFor(language) }}
          testID="menu-full-name"
        />
        <Pressable
          accessibilityRole="button"
          onPress={onDetails}
          style={[styles.link, row]}
          testID="menu-profile"
        >
          <TextLabel value={TEXTS(language).accountData} size={type.body} color={colors.primaryDark} />
          <Image
            source={IMAGE.next}
            style={[styles.arrow, { transform: arrowTurn(language) }]}
            testID="menu-profile-arrow"
          />
        </Pressable>
      </View>
      <LanguageSwitch />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  who: { flexShrink: 1, gap: space.xs },
  link: { alignItems: 'center', gap: space.xs, minHeight: 32 },
  arrow: { width: 14, height: 14, resizeMode: 'contain', tintColor: colors.primaryDark },
});
