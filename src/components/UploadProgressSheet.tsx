/*
 * Draws a full-screen modal from the upload numbers its parent passes in. progressFigures turns
 * them into percent, bytes and seconds left, and the percent feeds the bar, the label and the
 * accessibility value alike. No timer runs here, so the time left moves on only when the parent
 * renders with a newer now. The one piece of state is whether the cancel question is up: the
 * cancel button calls onCancel straight away, while a close request goes through QuestionSheet
 * first.
 */
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useLanguage } from '../store/hooks';
import { TEXTS } from '../texts';
import { TextLabel } from '../texts/TextLabel';
import { Button, colors, radius, space } from '../theme';
import { persianDigits } from '../texts/amount';
import { rowDirection } from '../texts/direction';
import { QuestionSheet } from './QuestionSheet';
import { progressFigures, timeLeftText } from './uploadProgress';

export type UploadProgressSheetProps = {
  name: string;
  sent: number;
  /**
   * 0 while the size is not known; the figures then give 0 percent and no time left.
   */
  total: number;
  /** The first progress seen, for the rate. */
  since: { at: number; sent: number } | null;
  /**
   * Milliseconds on the same clock as since.at: their difference is the time the rate is taken
   * over.
   */
  now: number;
  /**
   * Puts the retry notice in the place of the time left, even when one could be worked out.
   */
  retrying: boolean;
  /**
   * Turns on the cancel button's spinner and hides the question, so a cancel under way is not
   * confirmed again.
   */
  cancelling: boolean;
  onCancel: () => void;
};

/**
 * Over the app while an upload runs: the file, a bar with percent and bytes, time left, cancel.
 * The keyboard's focus is kept inside and goes back where it was when the sheet closes; Escape
 * (the back button on Android) asks before cancelling, since a slip would lose what was sent.
 */
export function UploadProgressSheet(props: UploadProgressSheetProps) {
  const language = useLanguage();
  const t = TEXTS(language);
  const [asking, setAsking] = useState(false);
  const figures = progressFigures(props.sent, props.total, props.since, props.now, language);
  // Text for the label alone; the bar's width and the accessibility value need figures.percent as
  // a plain number.
  const percent = `${language ? persianDigits(String(figures.percent)) : figures.percent}%`;
  return (
    <Modal visible animationType="none" onRequestClose={() => setAsking(true)}>
      <View style={styles.screen} testID="upload-progress">
        <View
          style={styles.card}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: figures.percent }}
        >
          <TextLabel value={t.uploadingFile} size={16} weight align="center" />
          <TextLabel value={props.name} size={14} align="center" testID="upload-name" />
          {/* the bar fills and the figures run from the right in Persian */}
          <View style={[styles.track, { flexDirection: rowDirection(language) }]}>
            <View style={[styles.bar, { width: `${figures.percent}%` }]} testID="upload-bar" />
          </View>
          <View style={[styles.row, { flexDirection: rowDirection(language) }]}>
            <TextLabel value={percent} size={14} weight testID="upload-percent" />
            <TextLabel value={figures.bytes} size={14} testID="upload-bytes" />
          </View>
          {props.retrying ? (
            <TextLabel
              value={t.uploadRetrying}
              size={13}
              color={colors.primaryDark}
              align="center"
              testID="upload-retrying"
            />
          ) : figures.secondsLeft !== null ? (
            <TextLabel
              value={`${t.uploadTimeLeft}: ${timeLeftText(figures.secondsLeft, language)}`}
              size={13}
              align="center"
              testID="upload-time-left"
            />
          ) : null}
          <Button
            title={t.uploadCancel}
            kind="outlined"
            busy={props.cancelling}
            onPress={props.onCancel}
            testID="upload-cancel"
          />
        </View>
      </View>
      <QuestionSheet
        shown={asking && !props.cancelling}
        question={t.uploadCancelQuestion}
        onNo={() => setAsking(false)}
        onYes={() => {
          // Puts the question away first, so it is not left open should the sheet stay mounted
          // after onCancel.
          setAsking(false);
          props.onCancel();
        }}
        testID="upload-cancel-question"
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: space.lg,
  },
  card: { width: '100%', maxWidth: 420, gap: space.md },
  track: { height: 10, borderRadius: radius.sm, backgroundColor: colors.borderLight, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: colors.primary },
  row: { justifyContent: 'space-between' },
});
