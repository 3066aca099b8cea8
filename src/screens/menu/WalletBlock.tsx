/*
 * Shows the wallet balance as a button that folds a top-up panel open and shut. The fold state and
 * the chosen amount live in useWalletFold, called once in WalletBlock, so the head, the presets,
 * the plus and minus steps and the pay button all work on the same values. The payment itself goes
 * through useWalletTopUp, whose busy flag drives the pay button. The balance is read from the
 * session store, apart from the amount being chosen.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { textOf } from '../../api/decode';
import { showToast } from '../../api/toast';
import { useWalletTopUp } from '../../components/useWalletTopUp';
import { Icon } from '../../platform/icon';
import { TapButton } from '../../platform/tapTarget';
import { useLanguage, useSession } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { Button, colors, radius, space, type } from '../../theme';
import { useWalletFold, walletPicture } from './useWalletFold';

/**
 * The sign is what is drawn; the label is what a screen reader speaks, since a bare "+" or "-"
 * says little.
 */
type StepProps = { sign: string; label: string; onPress: () => void; testID: string };

function Step({ sign, label, onPress, testID }: StepProps) {
  return (
    <Button
      title={sign}
      kind="outlined"
      accessibilityLabel={label}
      size={type.large}
      onPress={onPress}
      style={styles.step}
      testID={testID}
    />
  );
}

/**
 * Both flags together choose the picture, but only open is announced as the expanded state.
 * WalletHead is memoised, so choosing an amount leaves it alone as long as onToggle keeps its
 * identity.
 */
type HeadProps = { open: boolean; opened: boolean; onToggle: () => void };

/** The fold's head: the wallet's picture, its label and the balance. */
const WalletHead = memo(function WalletHead({ open, opened, onToggle }: HeadProps) {
  const language = useLanguage();
  const t = TEXTS(language);
  // Text, not a number: it is for display only, and '' stands in until a user record with a wallet
  // value is stored.
  const wallet = useSession((s) => textOf(s.userInfo?.wallet) ?? '');
  const row = { flexDirection: rowDirection(language) };
  // A language switch redraws the texts and rows; the picture is kept.
  const picture = useMemo(
    () => <Icon source={walletPicture(open, opened)} size={44} testID="wallet-picture" />,
    [open, opened],
  );
  return (
    <TapButton expanded={open} onPress={onToggle} style={[styles.head, row]} testID="wallet-toggle">
      <View style={[styles.start, row]}>
        {picture}
        <TextLabel value={t.addWallet} size={type.body} color={colors.text} />
      </View>
      <TextLabel
        value={[wallet, ' ', t.toman]}
        size={type.title}
        weight
        color={colors.primaryDark}
        testID="menu-wallet-balance"
      />
    </TapButton>
  );
});

/** The balance, and unfolded, the top-up amounts and the pay button. */
export const WalletBlock = memo(function WalletBlock() {
  const language = useLanguage();
  const t = TEXTS(language);
  const fold = useWalletFold();
  const { busy, topUp } = useWalletTopUp();
  const row = { flexDirection: rowDirection(language) };

  const pay = () => {
    // Stops a zero or negative amount before any request is made: 0 gives the toast, 1 goes on to
    // topUp.
    if (fold.topUpAmount <= 0) {
      showToast(t.zeroAmount);
      return;
    }
    void topUp(fold.topUpAmount);
  };

  // The preset amounts serve as list keys, so the three must differ. A preset is filled only while
  // it strictly equals the chosen amount; stepping to a value that is no preset leaves all three
  // outlined. The panel is mounted only while the fold is open.
  return (
    <View style={styles.block} testID="wallet-block">
      <WalletHead open={fold.walletOpen} opened={fold.walletOpened} onToggle={fold.toggle} />
      {fold.walletOpen ? (
        <View style={styles.panel} testID="wallet-panel">
          <View style={[styles.presets, row]}>
            {[t.value, t.value1, t.value2].map((amount) => (
              <Button
                key={amount}
                title={`${amount} ${t.toman}`}
                kind={fold.topUpAmount === amount ? 'filled' : 'outlined'}
                size={type.small}
                onPress={() => fold.setTopUpAmount(amount)}
                style={styles.preset}
                testID={`wallet-preset-${amount}`}
              />
            ))}
          </View>
          <View style={[styles.counter, row]}>
            <Step sign="+" label={t.increaseAmount} onPress={fold.more} testID="wallet-more" />
            <TextLabel
              value={[fold.topUpAmount, ' ', t.toman]}
              size={type.title}
              weight
              color={colors.text}
              align="center"
              style={styles.amount}
              testID="wallet-amount"
            />
            <Step sign="-" label={t.decreaseAmount} onPress={fold.less} testID="wallet-less" />
          </View>
          <Button title={t.pay} busy={busy} onPress={pay} testID="wallet-pay" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The steps drop their side padding so the sign fits in 48. The amount keeps at least 110, so the
 * counter takes 48 + 110 + 48 = 206 plus two gaps, and the steps stay put while the text is
 * narrower than that minimum.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.paleMint,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  head: { alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  start: { alignItems: 'center', gap: space.sm, flexShrink: 1 },
  panel: { gap: space.md, paddingVertical: space.sm },
  presets: { justifyContent: 'space-between', gap: space.sm },
  preset: { flex: 1, paddingHorizontal: space.xs, minHeight: 40 },
  counter: { alignItems: 'center', justifyContent: 'center', gap: space.lg },
  step: { width: 48, minHeight: 40, paddingHorizontal: 0 },
  amount: { minWidth: 110 },
});
