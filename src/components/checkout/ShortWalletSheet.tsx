/*
 * Draws a bottom sheet over a backdrop, showing the missing amount with a pay button and a link to
 * decline. It keeps no state: `usePlaceOrder` owns the amount and the handlers and passes them in
 * as its `sheet` value. Setting `missing` opens the sheet and clearing it closes it. Texts and the
 * direction of the amount row follow the store's language.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { keyboard } from '../../platform/keyboard';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { Button, colors, space, type } from '../../theme';

/**
 * Visibility tests for `undefined` and not for truthiness, so a `missing` of 0 would still open
 * the sheet.
 */
export type ShortWalletSheetProps = {
  /** The toman the wallet is short of; the sheet shows while it is set. */
  missing: number | undefined;
  /** A top-up or placement runs: the pay button waits. */
  busy: boolean;
  /**
   * In `usePlaceOrder` this tops the wallet up by `missing` and places the order again only when
   * the top-up answers `paid`.
   */
  onPay: () => void;
  /**
   * Must clear `missing`, as nothing else here hides the sheet. While `busy`, neither the backdrop
   * nor the link calls it.
   */
  onClose: () => void;
};

/** Tells the customer how much the wallet lacks for the order and offers to pay it. */
export function ShortWalletSheet({ missing, busy, onPay, onClose }: ShortWalletSheetProps) {
  const language = useLanguage();
  const t = TEXTS(language);
  return (
    <Modal visible={missing !== undefined} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill} {...keyboard.sheetKeys(busy ? () => undefined : onClose)}>
        <Pressable
          style={styles.backdrop}
          onPress={busy ? undefined : onClose}
          accessibilityLabel={t.notNow}
          testID="short-wallet-backdrop"
        />
        <View style={styles.panel} testID="short-wallet">
          <TextLabel value={t.walletShort} size={type.title} weight align="center" />
          <View style={[styles.amount, { flexDirection: rowDirection(language) }]}>
            <TextLabel value={t.missingAmount} size={type.label} color={colors.textDark} />
            <TextLabel
              value={[missing ?? '', ' ', t.toman]}
              size={type.label}
              weight
              testID="short-wallet-missing"
            />
          </View>
          <Button title={t.payAndOrder} onPress={onPay} busy={busy} testID="short-wallet-pay" />
          <Button
            title={t.notNow}
            kind="link"
            onPress={onClose}
            disabled={busy}
            testID="short-wallet-close"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fill` pushes the panel to the bottom edge. The backdrop is rendered before the panel, so the
 * panel lies on top of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: space.xl,
    gap: space.lg,
  },
  amount: { justifyContent: 'center', alignItems: 'center', gap: space.sm },
});
