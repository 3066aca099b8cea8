import { memo, useMemo } from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';
import { Icon } from '../../platform/icon';
import { TapButton } from '../../platform/tapTarget';
import { useLanguage } from '../../store/hooks';
import { TEXTS, type TextKey } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { colors, space, type } from '../../theme';

type Props = { picture: ImageSourcePropType; label: TextKey; onPress: () => void; testID: string };

/**
 * One line of the menu: a small picture and its label, in the language's direction. A
 * language switch redraws the row and its label; the picture is kept.
 */
export const MenuEntry = memo(function MenuEntry({ picture, label, onPress, testID }: Props) {
  const language = useLanguage();
  const image = useMemo(() => <Icon source={picture} size={26} />, [picture]);
  return (
    <TapButton
      onPress={onPress}
      style={[styles.entry, { flexDirection: rowDirection(language) }]}
      testID={testID}
    >
      {image}
      <TextLabel value={TEXTS(language)[label]} size={type.label} color={colors.text} />
    </TapButton>
  );
});

const styles = StyleSheet.create({
  entry: { alignItems: 'center', gap: space.md, minHeight: 48 },
});
