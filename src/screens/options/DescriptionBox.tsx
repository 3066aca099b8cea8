import { memo } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { textAlignFor } from '../../texts/direction';
import { GroupFrame } from './GroupFrame';
import { colors } from '../../theme';

/** The customer's free note, in the Persian face in both languages. */
export const DescriptionBox = memo(function DescriptionBox({
  value,
  func,
}: {
  value: string;
  func: (text: string) => void;
}) {
  const language = useLanguage();
  const title = TEXTS(language).Descriptions;
  return (
    <GroupFrame title={title} language={language} testID="group-description">
      <TextInput
        testID="description-input"
        accessibilityLabel={title}
        multiline
        defaultValue={value}
        onChangeText={func}
        autoCorrect={false}
        style={[styles.input, { textAlign: textAlignFor(language) }]}
      />
    </GroupFrame>
  );
});

const styles = StyleSheet.create({
  input: {
    height: 65,
    fontFamily: 'RegularFa',
    fontSize: 13,
    color: colors.text,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    textAlignVertical: 'top',
    // The white box is the field's frame; no browser focus ring around it (a "solid" outline
    // of width 0, since Chromium draws its "auto" ring at any width).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
