import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { OrderFileRow } from '../../components/orders/OrderFileRow';
import { deliveryDate } from '../../components/orders/orderText';
import type { OrderFile, OrderRecord } from '../../domain/records';
import { useLanguage } from '../../store/hooks';
import { TEXTS, pagesWord } from '../../texts';
import { rowDirection, textAlignFor } from '../../texts/direction';
import { IMAGE, type ImageKey } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { colors, radius, space } from '../../theme';
import { totalPages } from './totalPages';

export function Divider() {
  return <View style={styles.divider} />;
}

/** A bold heading at the language's start. */
export function Heading({ value }: { value: string }) {
  const language = useLanguage();
  return (
    <TextLabel
      value={value}
      size={15}
      weight
      color={colors.text}
      style={{ textAlign: textAlignFor(language) }}
    />
  );
}

/** A picture on a pale teal square, beside its lines. */
export function IconRow({ picture, children }: { picture: ImageKey; children: ReactNode }) {
  const language = useLanguage();
  return (
    <View style={[styles.iconRow, { flexDirection: rowDirection(language) }]}>
      <View style={styles.iconBox}>
        <Image source={IMAGE[picture]} style={styles.icon} />
      </View>
      <View style={styles.lines}>{children}</View>
    </View>
  );
}

/** The title at the start (the order's number, a file's name) and the page count at the end. */
export function TitleRow({ title, pages }: { title: string; pages: number | string }) {
  const language = useLanguage();
  const t = TEXTS(language);
  const row = { flexDirection: rowDirection(language) };
  return (
    <View style={[styles.titleRow, row]}>
      <TextLabel
        value={title}
        size={16}
        weight
        color={colors.text}
        oneLine
        style={[styles.title, { textAlign: textAlignFor(language) }]}
        testID="order-title"
      />
      <View style={[styles.pages, row]}>
        <Image source={IMAGE.Pin} style={styles.pin} />
        <TextLabel value={[pages, pagesWord(pages, t)]} size={12} color={colors.text} testID="order-pages" />
      </View>
    </View>
  );
}

/** The order's number and its page total. */
export function OrderTitleRow({ order }: { order: OrderRecord }) {
  return (
    <TitleRow title={order.factor === undefined ? '' : String(order.factor)} pages={totalPages(order)} />
  );
}

/** The heading and one row per printed file, with the file's own options under it. */
export function PrintedFiles({ files }: { files: OrderFile[] }) {
  const t = TEXTS(useLanguage());
  return (
    <View style={styles.files} testID="printed-files">
      <Heading value={t.PrintedFiles} />
      {files.map((file, index) => (
        <OrderFileRow key={index} file={file} index={index} />
      ))}
    </View>
  );
}

/** Where the order goes: its own address, kept with the order; two empty lines without one. */
export function OrderAddress({ address, heading }: { address: OrderRecord['address']; heading: string }) {
  const language = useLanguage();
  const align = { textAlign: textAlignFor(language) };
  return (
    <View style={styles.files} testID="order-address">
      <Heading value={heading} />
      <IconRow picture="location">
        <TextLabel
          value={address?.title ?? ''}
          size={14}
          color={colors.text}
          style={align}
          testID="order-address-title"
        />
        <TextLabel
          value={address?.address ?? ''}
          size={12}
          color={colors.textGrey}
          style={align}
          testID="order-address-text"
        />
      </IconRow>
    </View>
  );
}

/** The label of the promised delivery date and the date, as the order's language writes it. */
export function ReadyRow({ order, testID }: { order: OrderRecord; testID: string }) {
  const language = useLanguage();
  const t = TEXTS(language);
  return (
    <View style={[styles.ready, { flexDirection: rowDirection(language) }]}>
      <TextLabel value={t.readyTime} size={11} weight color={colors.text} />
      <TextLabel value={deliveryDate(order, language)} size={13} weight color={colors.text} testID={testID} />
    </View>
  );
}

/** The files of an order, or none when the record has no list. */
export const filesOf = (order: { files?: unknown }): OrderFile[] =>
  Array.isArray(order.files)
    ? order.files.filter((f): f is OrderFile => typeof f === 'object' && f !== null)
    : [];

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.border, marginVertical: space.md },
  iconRow: { alignItems: 'center', gap: space.sm },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.paleTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20, resizeMode: 'contain', tintColor: colors.primary },
  lines: { flex: 1, gap: 2 },
  titleRow: { alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  title: { flex: 1 },
  pages: { alignItems: 'center', gap: 4 },
  pin: { width: 12, height: 12, resizeMode: 'contain' },
  files: { gap: space.md },
  ready: { alignItems: 'center', gap: space.sm },
});
