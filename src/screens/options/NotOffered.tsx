/*
 * Lists the cards a group hides because of other choices, and lets the user choose one anyway. It
 * starts as a single line with the count and the titles responsible; a tap on it opens the greyed
 * cards, and a tap on a card brings up a ConflictNotice. Accepting there hands the card and the
 * groups to clear to onChoose, while cancelling only drops the pick and leaves the list open.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Id } from '../../domain/records';
import { sameId } from '../../domain/restrictions';
import { useLanguage } from '../../store/hooks';
import { colors, space, type } from '../../theme';
import { filled, joinedTitles, TEXTS } from '../../texts';
import { persianDigits } from '../../texts/amount';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { cardTitle, hidingTitles, sameHidden, type HiddenCard } from './conflicts';
import { ConflictNotice } from './ConflictNotice';
import type { CardGroup } from './optionsState';
import { Picture } from './Picture';
import { pictureOf, type OptionRecord } from './records';

type Props = {
  group: CardGroup;
  /**
   * Each entry carries its record, the titles that exclude it (byTitles, for the text) and the
   * groups behind them (by, for clearing).
   */
  hidden: readonly HiddenCard[];
  /** Choose a hidden card, taking back the choices that exclude it. */
  onChoose: (group: CardGroup, record: OptionRecord, clear: readonly CardGroup[]) => void;
};

/** Under a narrowed group: how many cards it hides and why; opened, the hidden cards greyed. */
function NotOfferedBlock({ group, hidden, onChoose }: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  const [open, setOpen] = useState(false);
  // The id of the tapped card, not the card itself. Closing the list with the toggle keeps it, so
  // opening the list again brings the notice back.
  const [picked, setPicked] = useState<Id | undefined>(undefined);
  // This return comes after the hooks, so their order is the same with an empty list. The block
  // stays mounted meanwhile, and a list left open is open again when cards are next hidden.
  if (hidden.length === 0) return null;
  const count = language ? persianDigits(String(hidden.length)) : hidden.length;
  // Looked up afresh at each render, so the notice shows the card's current reasons. If card 7 was
  // picked and the list shrinks to card 3, nothing is found and the notice goes away.
  const pickedCard = hidden.find((h) => picked !== undefined && sameId(h.record.id, picked));
  return (
    <View style={styles.block} testID={`not-offered-${group}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        testID={`not-offered-${group}-toggle`}
      >
        <TextLabel
          value={
            open
              ? t.HideNotOffered
              : filled(t.MoreNotOffered, { n: count, by: joinedTitles(hidingTitles(hidden), language) })
          }
          size={type.caption}
          color={colors.textGrey}
          testID={`not-offered-${group}-line`}
        />
      </Pressable>
      {open
        ? hidden.map((h) => (
            <Pressable
              key={String(h.record.id)}
              accessibilityRole="button"
              aria-disabled
              onPress={() => setPicked(h.record.id)}
              style={[styles.card, { flexDirection: rowDirection(language) }]}
              testID={`hidden-${group}-${h.record.id}`}
            >
              <Picture address={pictureOf(h.record, group === 'binding_type')} width={40} height={36} />
              <View style={styles.lines}>
                <TextLabel value={cardTitle(h.record, language)} size={type.small} color={colors.textMuted} />
                <TextLabel
                  value={filled(t.NotOfferedWith, {
                    title: '',
                    by: joinedTitles(h.byTitles, language),
                  }).trim()}
                  size={type.caption}
                  color={colors.textGrey}
                />
              </View>
            </Pressable>
          ))
        : null}
      {open && pickedCard ? (
        <ConflictNotice
          title={cardTitle(pickedCard.record, language)}
          byTitles={pickedCard.byTitles}
          firstLabel={filled(t.ChooseInstead, {
            title: cardTitle(pickedCard.record, language),
            by: joinedTitles(pickedCard.byTitles, language),
          })}
          onFirst={() => {
            // These setters only schedule a redraw. pickedCard is a constant of this render, so
            // the call to onChoose below still has the right record and groups.
            setPicked(undefined);
            setOpen(false);
            onChoose(group, pickedCard.record, pickedCard.by);
          }}
          secondLabel={t.cancel}
          onSecond={() => setPicked(undefined)}
          testID={`switch-${group}`}
        />
      ) : null}
    </View>
  );
}

// A tap elsewhere rebuilds the hidden list; the block redraws only when the list says otherwise.
export const NotOffered = memo(
  NotOfferedBlock,
  (a, b) => a.group === b.group && a.onChoose === b.onChoose && sameHidden(a.hidden, b.hidden),
);

const styles = StyleSheet.create({
  block: { marginTop: space.xs, marginHorizontal: space.md, gap: space.xs },
  card: {
    alignItems: 'center',
    gap: space.sm,
    padding: space.xs,
    borderRadius: 8,
    backgroundColor: colors.surfaceGrey,
    opacity: 0.6,
  },
  lines: { flex: 1 },
});
