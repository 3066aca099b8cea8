/*
 * Offers two extra print options as checkboxes, each with its picture, title and surcharge, and
 * opens an adjustment panel under an option while it is on. The flags and the adjustment ids
 * belong to the caller: a tap calls the option's toggle, the panel reports ids through the
 * matching setter, and both return as props. The two options share one drawing function and do not
 * affect each other.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../store/hooks';
import type { Id } from '../../store/reducer';
import { TEXTS } from '../../texts';
import { surcharge } from '../../texts/amount';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { AdjustPanel } from './AdjustPanel';
import { GroupFrame } from './GroupFrame';
import { Picture } from './Picture';
import { pictureOf, titleOf, type OptionRecord } from './records';
import { colors } from '../../theme';

type Props = {
  /**
   * The position decides the role: the first record goes with First, the second with Last, and a
   * third or later one is not drawn.
   */
  array: readonly OptionRecord[];
  First: boolean;
  Last: boolean;
  /**
   * Called without a value on each press, so the handler has to flip the flag itself.
   */
  setFirst: () => void;
  setLast: () => void;
  extraFirstIds: readonly Id[];
  extraLastIds: readonly Id[];
  setExtraFirstIds: (ids: Id[]) => void;
  setExtraLastIds: (ids: Id[]) => void;
};

/** The two extra options; both may be on. Without two records there is nothing to offer. */
export const ExtraOptionGroup = memo(function ExtraOptionGroup(props: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  // With fewer than two records one or both of these are undefined, so they may be passed to
  // button only when complete is true.
  const [first, second] = props.array;
  const complete = props.array.length >= 2;
  // A plain function, called during the render. As a component defined here it would be a new type
  // at each render, and React would remount the adjustment panel and lose its state.
  const button = (
    record: OptionRecord,
    on: boolean,
    toggle: () => void,
    values: readonly Id[],
    report: (ids: Id[]) => void,
    which: 'first' | 'last',
  ) => (
    <View key={which}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={on}
        testID={`extra-${which}`}
        onPress={toggle}
        style={[styles.button, { flexDirection: rowDirection(language) }, on && styles.chosen]}
      >
        <Picture address={pictureOf(record)} width={40} height={40} />
        <TextLabel
          value={titleOf(record, language)}
          size={14}
          color={on ? colors.primary : colors.text}
          style={styles.title}
        />
        {surcharge(record.price, language) ? (
          <TextLabel
            value={`${surcharge(record.price, language)} ${t.toman}`}
            size={12}
            color={colors.textGrey}
            testID={`extra-price-${which}`}
          />
        ) : null}
      </Pressable>
      {on ? (
        <AdjustPanel
          record={record}
          values={values}
          onReport={report}
          language={language}
          tinted={false}
          testID={`adjust-panel-extra-${which}`}
        />
      ) : null}
    </View>
  );
  return (
    <GroupFrame title={t.ExtraOption} note={t.multiplyChoice} language={language} testID="group-extra">
      {complete ? (
        <>
          {button(first, props.First, props.setFirst, props.extraFirstIds, props.setExtraFirstIds, 'first')}
          {button(second, props.Last, props.setLast, props.extraLastIds, props.setExtraLastIds, 'last')}
        </>
      ) : null}
    </GroupFrame>
  );
});

/**
 * The border is 1.5 wide in both states and only its colour changes, so the content does not shift
 * when an option is chosen.
 */
const styles = StyleSheet.create({
  button: {
    height: 60,
    marginVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: colors.transparent,
  },
  chosen: { borderColor: colors.primary },
  title: { marginHorizontal: 10, flex: 1 },
});
