import { Image, type ImageSourcePropType, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LanguageSwitch } from '../../texts/LanguageSwitch';

type Props = {
  source: ImageSourcePropType;
  /** The picture is the window's height divided by this. */
  heightDivisor: 3 | 5;
  /** The language switch over the picture's corner. */
  languageSwitch?: boolean;
};

/** The picture across the top of a sign-in screen. */
export function TopPicture({ source, heightDivisor, languageSwitch = false }: Props) {
  const { height } = useWindowDimensions();
  if (!languageSwitch) {
    return <Image source={source} style={[styles.top, { height: height / heightDivisor }]} />;
  }
  return (
    <View style={{ height: height / heightDivisor }}>
      <Image source={source} style={[styles.top, styles.fill]} />
      <View style={styles.switch}>
        <LanguageSwitch />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { width: '100%', resizeMode: 'cover' },
  fill: { height: '100%' },
  // Over the picture's upper right corner; platforms that mirror rows move it to the left.
  switch: { position: 'absolute', right: '5%', top: '15%' },
});
