/*
 * Shows the picture at a given uri above a bar of two buttons. It keeps no state and does nothing
 * to the picture itself: both answers go straight to the caller's callbacks.
 */
import { Image, StyleSheet, View } from 'react-native';
import { TwoButtonBar } from '../../components/TwoButtonBar';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { colors } from '../../theme';

type Props = { uri: string; onAccept: () => void; onCancel: () => void };

/** The scanned page, whole, with accept and retake. The bar keeps one direction in both languages. */
export function ImagePreview({ uri, onAccept, onCancel }: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  return (
    <View style={styles.sheet} testID="image-preview">
      <Image source={{ uri }} style={styles.picture} resizeMode="contain" testID="image-preview-picture" />
      <View style={styles.bar}>
        <TwoButtonBar
          firstTxt={t.okk}
          secondTxt={t.cancel}
          setCheck={onAccept}
          setCheckSecond={onCancel}
          Dir="row"
          testID="preview"
        />
      </View>
    </View>
  );
}

/**
 * Only the picture flexes, so the bar keeps its own height and the picture is fitted into the
 * rest.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  picture: { flex: 1, width: '100%' },
  bar: { padding: 16 },
});
