/*
 * Frames a form with a title bar above a scrolling column. The bar is outside the scroll view, so
 * it stays put while a long form moves.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader, type HeaderNavigation } from '../../components/ScreenHeader';
import { colors } from '../../theme';

type Props = {
  header: string;
  navigation: HeaderNavigation;
  /** Space between the fields. */
  gap?: number;
  children: ReactNode;
};

/** A stacked account screen: title bar over a phone-wide column of fields. */
export function HeaderedForm({ header, navigation, gap = 18, children }: Props) {
  return (
    <View style={styles.screen}>
      <ScreenHeader header={header} navigation={navigation} />
      <ScrollView contentContainerStyle={[styles.form, { gap }]} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The padding counts within the width: a 1200-wide window gives a centred column of 560 with 500
 * for the fields, a 400-wide one leaves 340.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: 30,
    paddingVertical: 30,
  },
});
