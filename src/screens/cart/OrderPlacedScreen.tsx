/*
 * Confirms a placed order in two stages and offers the ways on from there. The order arrives in
 * the route's params; its number and the tracking link are built from it. For the first second one
 * printer picture is shown alone with the message, then a timer sets revealed, which swaps the
 * picture and adds the line leading to the order. The button home is there from the start, so the
 * user need not wait for the timer.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { textOf } from '../../api/decode';
import type { RootStackParamList } from '../../navigation/types';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { Button, colors, space, type } from '../../theme';

/**
 * How long the first stage lasts, in milliseconds. It is exported, so code outside this screen can
 * refer to the same delay.
 */
export const REVEAL_MS = 1000;

/** The confirmation after an order was placed and paid. */
export default function OrderPlacedScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The params may be absent, in which case order is undefined and the screen still draws the
  // message and the home button.
  const order = useRoute<RouteProp<RootStackParamList, 'OrderPlaced'>>().params?.order;
  const language = useLanguage();
  const t = TEXTS(language);
  const [revealed, setRevealed] = useState(false);

  // The empty dependency list starts the timer once per mount, so a later render does not restart
  // the delay.
  useEffect(() => {
    const timer = setTimeout(() => setRevealed(true), REVEAL_MS);
    // Leaving before the second is over cancels the timer, so it cannot set the state of a screen
    // that is gone.
    return () => clearTimeout(timer);
  }, []);

  // An empty text hides the whole number row, label included, rather than showing a label with
  // nothing after it.
  const factor = textOf(order?.factor);
  // a fresh shell on its Home tab, and nothing behind it to go back to
  const home = () => navigation.reset({ index: 0, routes: [{ name: 'HomeApp' }] });
  // The tracking route takes a list, so the single order is wrapped in one. Without an order the
  // link has no press handler, though its words still appear.
  const track = order ? () => navigation.navigate('OrderTracking', { array: [order] }) : undefined;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="order-placed">
      <View style={styles.circle}>
        <Image
          source={revealed ? IMAGE.printerOne : IMAGE.printerTwo}
          style={styles.picture}
          testID={revealed ? 'order-placed-printerOne' : 'order-placed-printerTwo'}
        />
      </View>
      <TextLabel value={t.sucsessOrder} size={type.heading} weight color={colors.pageLight} align="center" />
      {factor ? (
        <View style={[styles.row, { flexDirection: rowDirection(language) }]}>
          <TextLabel value={t.orderNumber} size={type.label} color={colors.pageLight} />
          <TextLabel
            value={factor}
            size={type.label}
            weight
            color={colors.white}
            testID="order-placed-factor"
          />
        </View>
      ) : null}
      {revealed ? (
        <View
          style={[styles.row, styles.wrap, { flexDirection: rowDirection(language) }]}
          testID="order-placed-track-row"
        >
          <TextLabel value={t.goto} size={type.label} color={colors.pageLight} />
          <TextLabel
            value={[' ', t.pageOrder, ' ']}
            size={type.label}
            color={colors.black}
            onPress={track}
            testID="order-placed-track"
          />
          <TextLabel value={t.go} size={type.label} color={colors.pageLight} testID="order-placed-go" />
        </View>
      ) : null}
      <Button
        title={t.backMainBtn}
        kind="outlined"
        onPress={home}
        style={styles.home}
        testID="order-placed-home"
      />
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the page and be centred when it is short, and still scroll when
 * it is taller than the screen. The circle's radius of 90 is half its 180 side. wrap comes after
 * row in the style list, so its gap of 0 wins; the spaces around the link come from the text
 * itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    gap: space.xl,
  },
  circle: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 110, height: 110, resizeMode: 'contain' },
  row: { alignItems: 'center', gap: space.sm },
  wrap: { flexWrap: 'wrap', justifyContent: 'center', gap: 0 },
  home: { alignSelf: 'stretch', borderColor: colors.white },
});
