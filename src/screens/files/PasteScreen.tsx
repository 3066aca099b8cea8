/*
 * Takes typed or pasted text and uploads it through uploadText. A single text state feeds the
 * field, the count, the button's title and disabled state, and the hook that measures the field's
 * height. While an upload is busy a spinner replaces the whole form; the text outlives that
 * because it is held by the screen and not by the input.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { Busy } from '../../components/Busy';
import { ScreenHeader } from '../../components/ScreenHeader';
import { uploadText } from '../../api/files';
import { useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { textAlignFor } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { pasteCount } from './pasteCount';
import { useGrowingHeight } from './useGrowingHeight';
import { useUpload } from './useUpload';
import { Button, colors, noFocusRing } from '../../theme';

/** Text to print: the server makes a file of it. After a send the text stays here below the options. */
export default function PasteScreen() {
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);
  // Sets the field's cap, the window's height divided by 1.2. On a window 840 high the cap is 700,
  // so a measured height of 20 is raised to 35, 300 is kept and 900 is cut to 700.
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  // The field grows and shrinks with its text; past the cap it scrolls.
  const { height: fieldHeight, ref: fieldRef, onContentSizeChange } = useGrowingHeight(text);
  const { busy, upload } = useUpload();

  // Stands after all the hooks, which must run on each render. The input is unmounted here, so its
  // ref is empty until the form comes back.
  if (busy) return <Busy testID="paste-loading" />;

  // Only the length counts: a single space already enables the button and switches its title.
  const empty = text.length === 0;
  return (
    <View style={styles.screen} testID="paste">
      <ScreenHeader header={t.paste} />
      <View style={styles.box}>
        <View style={styles.side}>
          <Button
            title={empty ? t.clipboard : t.printTxt}
            size={14}
            bold={false}
            disabled={empty}
            onPress={() => upload(() => uploadText(token, text))}
            style={[styles.button, empty && styles.idle]}
            testID="paste-send"
          />
          <TextLabel
            value={pasteCount(text, t.char)}
            size={12}
            color={colors.textSoft}
            align="center"
            testID="paste-count"
          />
        </View>
        <View style={styles.fieldColumn}>
          <TextInput
            value={text}
            onChangeText={setText}
            multiline
            placeholder={t.pasteTxt}
            placeholderTextColor={colors.grey}
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            testID="paste-text"
            ref={fieldRef}
            onContentSizeChange={onContentSizeChange}
            style={[
              styles.field,
              // the placeholder and the text start at the language's side
              { textAlign: textAlignFor(language) },
              { height: Math.min(height / 1.2, Math.max(35, fieldHeight)) },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two columns add up to 100% of the box, so the space between them is padding inside the 30%
 * column; a margin or gap would push the field past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceGrey },
  box: {
    width: '92%',
    alignSelf: 'center',
    marginTop: 20,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.borderMid,
    borderRadius: 5,
    backgroundColor: colors.white,
    padding: 10,
  },
  side: { width: '30%', gap: 8, paddingRight: 10 },
  button: { minHeight: 35, height: 35, borderRadius: 5, paddingHorizontal: 4 },
  // An empty field leaves the button as it is, only inactive.
  idle: { opacity: 1 },
  fieldColumn: { width: '70%' },
  field: {
    fontFamily: 'RegularFa',
    fontSize: 14,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    minHeight: 35,
    textAlignVertical: 'top',
    paddingVertical: 6,
    // The underline is the field's only frame.
    ...noFocusRing,
  },
});
