/*
 * Fetches the discounts with the user's token when the screen mounts and shows a spinner, an empty
 * text or a list of cards. A card hands its code back through onCopy; the screen writes it to the
 * clipboard and reports the outcome in a toast. The loading flag and the records are separate
 * state, so an empty list can be told apart from one not yet fetched.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { fetchDiscounts } from '../../api/discounts';
import { showToast } from '../../api/toast';
import { useSend } from '../../api/useSend';
import { Busy } from '../../components/Busy';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { DiscountRecord } from '../../domain/records';
import { useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { TextLabel } from '../../texts/TextLabel';
import { colors, COLUMN_WIDTH, space, type } from '../../theme';
import { DiscountCard } from './DiscountCard';

/** The discount codes on offer, each copied to the clipboard with a tap, for the cart's voucher field. */
export default function DiscontScreen() {
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);
  // Starts true so that the first draw, before the effect has run, shows the spinner and not the
  // empty text.
  const [loading, setLoading] = useState(true);
  const [discounts, setDiscounts] = useState<DiscountRecord[]>([]);
  const { send } = useSend();

  useEffect(() => {
    // A failure shows the server's message; the list stays empty, so the empty text follows.
    void send(() => fetchDiscounts(token), { onOk: setDiscounts }).then((result) => {
      // Tests only that there is a result, not that it succeeded; a falsy one leaves the spinner
      // up.
      if (result) setLoading(false);
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copy = async (code: string) => {
    // A rejected clipboard call is turned into false, so a refusal and an error both end in the
    // copyFailed toast.
    const copied = await Clipboard.setStringAsync(code).catch(() => false);
    showToast(copied ? t.codeCopied : t.copyFailed);
  };

  // Loading is tested before the length, because the list is empty in both cases. List keys use
  // the record's id, 0 included, and fall back to the index only when the id is null or undefined.
  return (
    <View style={styles.screen} testID="discont">
      <ScreenHeader header={t.discont} />
      {loading ? (
        <Busy testID="discont-loading" />
      ) : discounts.length === 0 ? (
        <View style={styles.empty}>
          <TextLabel value={t.noDiscount} size={type.label} color={colors.grey} align="center" />
        </View>
      ) : (
        <FlatList
          data={discounts}
          keyExtractor={(item, index) => String(item.id ?? index)}
          renderItem={({ item }) => <DiscountCard discount={item} onCopy={(code) => void copy(code)} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  list: {
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    alignSelf: 'center',
    padding: space.lg,
    gap: space.md,
  },
});
