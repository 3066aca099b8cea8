/*
 * Draws an order's progress as a row of markers joined by connectors. `OrderStageBar` turns the
 * order's status into a level, then asks `markerLook` how each stage of `BAR_ORDER` looks against
 * that level. The marker whose content is 'current' is filled by `Current` with a name and time;
 * the others hold a small round picture. Sizes follow from `useBarUnit`, so the bar scales with
 * the window until the column width caps it.
 */
import { Fragment, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { OrderRecord } from '../domain/records';
import { BAR_ORDER, markerLook, stageLevel, type StageLevel } from '../domain/stages';
import { useLanguage } from '../store/hooks';
import { TEXTS } from '../texts';
import { rowDirection } from '../texts/direction';
import { IMAGE } from '../texts/images';
import { TextLabel } from '../texts/TextLabel';
import { colors, COLUMN_WIDTH } from '../theme';
import { stageTime } from './orders/orderText';

/** The printing stage's own word, the same in both languages. */
export const PRINTING_WORD = 'TARVIKING';

/** The grey pictures of the stages still to come. */
const COMING: Record<StageLevel, ImageSourcePropType> = {
  0: IMAGE.done,
  1: IMAGE.print,
  2: IMAGE.delivery,
  3: IMAGE.flag,
};

/** The bar's unit: the window's width, or the signed-in column's on a wide window. */
export function useBarUnit(): number {
  const { width } = useWindowDimensions();
  // On a window wider than `COLUMN_WIDTH` the cap wins and the markers stop growing. The hook
  // renders again when the window is resized or turned, so sizes follow.
  return Math.min(width, COLUMN_WIDTH);
}

/**
 * An empty `time` drops the whole time row, and with it the printing stage's clock.
 */
type CurrentProps = { stage: StageLevel; time: string };

/** The current stage's picture, name and the time the order reached it. */
function Current({ stage, time }: CurrentProps) {
  const language = useLanguage();
  const t = TEXTS(language);
  // Indexed by the stage level, so the order must match levels 0 to 3: stage 2 picks
  // `t.delivering`. Moving an entry would put the wrong name on a stage.
  const name = [t.placed, `${PRINTING_WORD}...`, t.delivering, t.deliver][stage];
  // Printing (1) gets no picture beside its name and shows a clock by its time instead. Delivering
  // (2) has its own picture, while 0 and 3 share the done one.
  const picture = stage === 1 ? null : stage === 2 ? IMAGE.delivery : IMAGE.done;
  return (
    <View style={[styles.current, { flexDirection: rowDirection(language) }]}>
      {picture ? <Image source={picture} style={[styles.picture, styles.white]} /> : null}
      <View style={styles.texts}>
        <TextLabel value={name} size={11} weight color={colors.white} oneLine testID="stage-current-name" />
        {time !== '' ? (
          <View style={[styles.timeRow, { flexDirection: rowDirection(language) }]}>
            <TextLabel
              value={time}
              size={8}
              weight
              color={colors.white}
              oneLine
              testID="stage-current-time"
            />
            {stage === 1 ? <Image source={IMAGE.clock} style={[styles.clock, styles.white]} /> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export type OrderStageBarProps = { order: OrderRecord };

/**
 * Placed, printing, delivering and delivered, in one row laid the same way in both
 * languages (placed at the left). The stage is taken from `status` when the bar is first
 * built; a list that wants a new status drawn builds a new bar.
 */
export function OrderStageBar({ order }: OrderStageBarProps) {
  const language = useLanguage();
  const unit = useBarUnit();
  // The initialiser runs on the first render only, so a later change of `order.status` leaves the
  // level as it was. A parent gets a fresh level by giving the bar a different `key`, which mounts
  // it anew.
  const [level] = useState(() => stageLevel(order.status));
  // Unlike the level, this is worked out on each render, from the latest `order` but for the level
  // fixed at mount.
  const time = stageTime(order, level, language);
  // Marker height, from which the other measures follow. For a unit of 385 it is 35: a narrow
  // marker is 35 square with corners of 17.5, so a circle; the wide one is 385 / 3.5 = 110; the
  // inner disc is 24.5 across with a radius of 12.25.
  const size = unit / 11;
  // The bar passes a constant to `rowDirection` and `Current` passes the language, so only the
  // contents of the current marker change sides with it.
  return (
    <View
      style={[styles.bar, { flexDirection: rowDirection(true) }]}
      testID="stage-bar"
      accessibilityLabel={`stage ${level}`}
    >
      {BAR_ORDER.map((stage) => {
        // Settles the marker's width, colour and content, and whether a connector follows it. A
        // stage can thus yield two sibling views, which is why the `key` sits on a Fragment around
        // them.
        const look = markerLook(stage, level);
        return (
          <Fragment key={stage}>
            <View
              testID={`stage-${stage}`}
              style={[
                styles.marker,
                {
                  height: size,
                  width: look.wide ? unit / 3.5 : size,
                  borderRadius: size / 2,
                  backgroundColor: look.teal ? colors.primary : colors.borderLight,
                },
                look.wide ? styles.raised : null,
              ]}
            >
              {look.content === 'current' ? (
                <Current stage={stage} time={time} />
              ) : (
                <View
                  testID={`stage-${stage}-${look.content}`}
                  style={[
                    styles.inner,
                    { width: size * 0.7, height: size * 0.7, borderRadius: size * 0.35 },
                    look.content === 'passed' ? styles.innerPassed : styles.innerComing,
                  ]}
                >
                  <Image
                    source={look.content === 'passed' ? IMAGE.done : COMING[stage]}
                    style={[styles.picture, look.content === 'passed' ? styles.teal : styles.grey]}
                  />
                </View>
              )}
            </View>
            {look.connector ? (
              <View
                testID={`stage-${stage}-connector-${look.connector}`}
                style={[
                  styles.connector,
                  {
                    width: size,
                    backgroundColor: look.connector === 'teal' ? colors.primary : colors.borderLight,
                  },
                ]}
              />
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Picture size and tint are separate styles, so one image can be drawn white, teal or grey by
 * state. In `raised`, `elevation` gives the shadow on Android.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center' },
  marker: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  raised: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 4,
  },
  inner: { alignItems: 'center', justifyContent: 'center' },
  innerPassed: { backgroundColor: colors.white },
  innerComing: { backgroundColor: colors.borderLight },
  picture: { width: 14, height: 14, resizeMode: 'contain' },
  clock: { width: 8, height: 8, resizeMode: 'contain' },
  white: { tintColor: colors.white },
  teal: { tintColor: colors.primary },
  grey: { tintColor: colors.textGreyLight },
  connector: { height: 3 },
  current: { alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  texts: { alignItems: 'center' },
  timeRow: { alignItems: 'center', gap: 2 },
});
