import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  Platform,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { TwoButtonBar } from '../../components/TwoButtonBar';
import type { AuthStackParamList } from '../../navigation/types';
import { afterNextFrame } from '../../platform/afterNextFrame';
import { BundledPicture } from '../../platform/bundledPicture';
import { keyboard } from '../../platform/keyboard';
import { TapTab } from '../../platform/tapTarget';
import { useLanguage } from '../../store/hooks';
import { rowDirection } from '../../texts/direction';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { backgroundKey, dotColour, type SlideNumber, SLIDES, slideFromOffset } from './welcomeSlides';
import { colors, useColumnWidth } from '../../theme';

type Props = NativeStackScreenProps<AuthStackParamList, 'Authentication'>;

// The slides stand right to left, slide 3 first, as on a phone laid out right to left;
// slide k then lies k pages from the left edge, which is what the offset rule reads.
const PAGER_DIRECTION = rowDirection(true);

/** The pictures each slide draws. */
const SLIDE_PICTURES: Record<SlideNumber, (keyof typeof IMAGE)[]> = {
  3: [],
  2: ['moto'],
  1: ['printer', 'jpg', 'doc', 'pdf'],
  0: ['Frame', 'tarvik', 'logo'],
};

/**
 * Starts fetching the pictures the screen opens with, slide 0 and its background, so they
 * are in by the first frame. On the web a picture is a file fetched by its address; on the
 * phone it is bundled and nothing is done.
 */
export function preloadWelcome(): void {
  for (const key of [backgroundKey(0), ...SLIDE_PICTURES[0]]) {
    const uri = (IMAGE[key] as { uri?: unknown }).uri;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
  }
}

// A slide keeps its drawing while the pager turns: only the background and the dots follow.
const Slide = memo(function Slide({ n, width, height }: { n: SlideNumber; width: number; height: number }) {
  const language = useLanguage();
  const t = TEXTS(language);
  const art = { width: width * 0.66, height: height * 0.6 };
  const line = (value: string, bold = false) => (
    <TextLabel value={value} size={20} color={colors.text} align="center" weight={bold} />
  );
  return (
    <View style={[styles.slide, { width, height }]} testID={`slide-${n}`}>
      <View style={[styles.art, art]}>
        {n === 2 ? (
          <BundledPicture fit="contain" source={IMAGE.moto} style={styles.fill} testID="slide-picture-moto" />
        ) : null}
        {n === 1 ? (
          <>
            <BundledPicture
              fit="contain"
              source={IMAGE.printer}
              style={styles.fill}
              testID="slide-picture-printer"
            />
            <View style={styles.overPrinter}>
              <BundledPicture
                fit="contain"
                source={IMAGE.jpg}
                style={styles.badge}
                testID="slide-picture-jpg"
              />
              <View style={styles.badges}>
                <BundledPicture
                  fit="contain"
                  source={IMAGE.doc}
                  style={styles.badge}
                  testID="slide-picture-doc"
                />
                <BundledPicture
                  fit="contain"
                  source={IMAGE.pdf}
                  style={styles.badge}
                  testID="slide-picture-pdf"
                />
              </View>
            </View>
          </>
        ) : null}
        {n === 0 ? (
          <>
            <BundledPicture
              fit="contain"
              source={IMAGE.Frame}
              style={styles.fill}
              testID="slide-picture-Frame"
            />
            <View style={styles.centre}>
              <BundledPicture
                fit="contain"
                source={IMAGE.tarvik}
                style={styles.tarvik}
                testID="slide-picture-tarvik"
              />
            </View>
          </>
        ) : null}
      </View>
      <View style={styles.foot}>
        {n === 3 ? (
          <>
            {line(t.Providingbinding)}
            {line(t.Saveyourtime)}
          </>
        ) : null}
        {n === 2 ? line(t.FastDeliveryatHand) : null}
        {n === 1 ? line(t.UploadVariousFileFormats) : null}
        {n === 0 ? (
          <>
            <BundledPicture
              fit="contain"
              source={IMAGE.logo}
              style={styles.logo}
              testID="slide-picture-logo"
            />
            {line(t.OnlinePrintingService, true)}
          </>
        ) : null}
      </View>
    </View>
  );
});

/** The welcome screen in its sign-in stack (on the phone). */
export default function WelcomeScreen({ navigation }: Props) {
  return (
    <WelcomeView
      shown={useIsFocused()}
      onRegister={() => navigation.navigate('Register')}
      onLogin={() => navigation.navigate('Login')}
    />
  );
}

type ViewProps = {
  /** The screen is the one in view: its arrow keys turn the pager. */
  shown: boolean;
  onRegister: () => void;
  onLogin: () => void;
};

/** The welcome screen itself, wherever it is drawn. */
export function WelcomeView({ shown, onRegister, onLogin }: ViewProps) {
  const language = useLanguage();
  const { height } = useWindowDimensions();
  // Slides are as wide as the column the screen stands in, not the whole desk-wide window.
  const width = useColumnWidth();
  // The browser's pager stands at its left edge, slide 0, from the start, and reports no
  // scroll for it; the phone's opens on slide 3 and reports its turn to slide 0.
  const [slideIndex, setSlideIndex] = useState(Platform.OS === 'web' ? 0 : 3);
  // The browser's first frame draws only slide 0: the others stand out of view and are
  // drawn a frame later, in boxes of their size, so the pager is the same.
  const [othersDrawn, setOthersDrawn] = useState(Platform.OS !== 'web');
  useEffect(() => (othersDrawn ? undefined : afterNextFrame(() => setOthersDrawn(true))), [othersDrawn]);
  const pager = useRef<ScrollView>(null);
  const t = TEXTS(language);
  const pagerHeight = height * 0.85;

  const follow = (x: number) => {
    const p = slideFromOffset(x, width);
    setSlideIndex((current) => (p === current ? current : p));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => follow(e.nativeEvent.contentOffset.x);
  const onContentSizeChange = () => {
    pager.current?.scrollTo({ x: 0, animated: false });
    // The browser reports no scroll when the pager already stands at 0; the phone does.
    follow(0);
  };
  // A dot or an arrow key turns the pager to its slide; slide k lies k pages from the left.
  const go = (n: number) => {
    const slide = Math.max(0, Math.min(SLIDES.length - 1, n));
    pager.current?.scrollTo({ x: slide * width, animated: false });
    setSlideIndex(slide);
  };
  keyboard.useKeys({ ArrowLeft: () => go(slideIndex - 1), ArrowRight: () => go(slideIndex + 1) }, shown);

  return (
    <View style={styles.screen} testID="welcome-screen">
      {/* One picture per background: a picture fetched ahead is then drawn in the same frame
          as the turn, where a changed source would wait for its load to be reported. */}
      <BundledPicture
        key={backgroundKey(slideIndex)}
        source={IMAGE[backgroundKey(slideIndex)]}
        style={styles.background}
        fit="cover"
        testID={`welcome-bg-${backgroundKey(slideIndex)}`}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        style={{ height: pagerHeight, flexGrow: 0 }}
        contentContainerStyle={{ flexDirection: PAGER_DIRECTION }}
        focusable
        accessibilityLabel={t.slideLabel}
        testID="welcome-pager"
      >
        {SLIDES.map((n) =>
          othersDrawn || n === 0 ? (
            <Slide key={n} n={n} width={width} height={pagerHeight} />
          ) : (
            <View key={n} style={{ width, height: pagerHeight }} />
          ),
        )}
      </ScrollView>
      <View style={[styles.bottom, { height: height * 0.15 }]}>
        <TwoButtonBar
          firstTxt={t.enterTheApp}
          secondTxt={t.login}
          setCheck={onRegister}
          setCheckSecond={onLogin}
          Dir={rowDirection(language)}
          testID="welcome"
        />
        <View role="tablist" style={[styles.dots, { flexDirection: PAGER_DIRECTION }]}>
          {SLIDES.map((n, position) => (
            <TapTab
              key={n}
              label={`${t.slideLabel} ${position + 1}`}
              selected={n === slideIndex}
              testID={`dot-${n}`}
              hitSlop={6}
              onPress={() => go(n)}
              style={[styles.dot, { backgroundColor: dotColour(n, slideIndex) }]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  slide: { alignItems: 'center', justifyContent: 'space-between', paddingTop: '12%', paddingBottom: 24 },
  art: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  overPrinter: { position: 'absolute', top: '12%', alignItems: 'center', gap: 6 },
  badges: { flexDirection: 'row', gap: 10 },
  badge: { width: 48, height: 48 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tarvik: { width: '55%', height: '35%' },
  foot: { alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  logo: { width: 110, height: 40 },
  bottom: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: 20,
    justifyContent: 'center',
    gap: 14,
  },
  dots: { justifyContent: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
