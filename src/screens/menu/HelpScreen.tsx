/*
 * Loads the site info once on mount and lays it out as a contact card followed by one card per
 * help topic. The texts for both languages arrive in the same record, so a language switch only
 * picks other fields and sends no new request. ContactLine drops itself when its value is missing,
 * which lets the screen list its lines without checking each one.
 */
import { useEffect, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { fetchSiteInfo } from '../../api/site';
import { useSend } from '../../api/useSend';
import { Busy } from '../../components/Busy';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { SiteInfo } from '../../domain/records';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection, textAlignFor } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { Card, colors, COLUMN_WIDTH, space, type } from '../../theme';

function ContactLine({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value?: string;
  /**
   * Decides how the value is drawn: with a handler it is a pressable in the link colour, without
   * one it is plain text.
   */
  onPress?: () => void;
  testID: string;
}) {
  const language = useLanguage();
  // Stands after useLanguage because hooks must run in the same order on each render, also when
  // the value appears later. An empty string hides the line just as undefined does.
  if (!value) return null;
  return (
    <View style={[styles.line, { flexDirection: rowDirection(language) }]} testID={testID}>
      <TextLabel value={label} size={type.body} weight color={colors.textDark} />
      {onPress ? (
        // The keyboard reaches it and Enter follows it, as a tap does.
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.value}>
          <TextLabel
            value={value}
            size={type.body}
            color={colors.link}
            style={{ textAlign: textAlignFor(language) }}
          />
        </Pressable>
      ) : (
        <TextLabel
          value={value}
          size={type.body}
          color={colors.text}
          style={[styles.value, { textAlign: textAlignFor(language) }]}
        />
      )}
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const language = useLanguage();
  return (
    <TextLabel
      value={text}
      size={type.title}
      weight
      color={colors.primaryDark}
      style={{ textAlign: textAlignFor(language) }}
    />
  );
}

/** The shop's contact details and short answers, from the server, in the current language. */
export default function HelpScreen() {
  const language = useLanguage();
  const t = TEXTS(language);
  // Stays undefined until a successful answer, and the screen draws the contact and topic cards
  // only once it is set.
  const [info, setInfo] = useState<SiteInfo | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const { send } = useSend();

  useEffect(() => {
    void send(fetchSiteInfo, { onOk: setInfo }).then((result) => {
      // Ends the spinner for any truthy result, successful or not; info is set separately through
      // onOk.
      if (result) setLoading(false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Prefix of the language-dependent field names: with 'fa' the address line reads fa_address and
  // a topic reads fa_title and fa_text. A field added for one language needs its twin under the
  // other prefix.
  const side = language ? 'fa' : 'en';
  const along = { textAlign: textAlignFor(language) };
  // May be undefined even when info is set. Each line then gets an undefined value and disappears,
  // while the card and its heading stay.
  const contact = info?.contact;
  // After loading without info, only the header is left. The phone line opens a tel: link, so a
  // phone of "123" gives "tel:123"; a rejection, for instance on a device that cannot open such
  // links, is swallowed and the tap does nothing. The questions heading appears only when there is
  // at least one topic.
  return (
    <View style={styles.screen} testID="help">
      <ScreenHeader header={t.help} />
      {loading ? (
        <Busy testID="help-loading" />
      ) : info ? (
        <ScrollView contentContainerStyle={styles.column}>
          <Card style={styles.card} testID="help-contact">
            <Heading text={t.helpContact} />
            <ContactLine
              label={t.helpPhone}
              value={contact?.phone}
              onPress={() => void Linking.openURL(`tel:${contact?.phone ?? ''}`).catch(() => undefined)}
              testID="help-phone"
            />
            <ContactLine label={t.helpEmail} value={contact?.email} testID="help-email" />
            <ContactLine label={t.helpAddress} value={contact?.[`${side}_address`]} testID="help-address" />
            <ContactLine label={t.helpHours} value={contact?.[`${side}_hours`]} testID="help-hours" />
          </Card>
          {info.help.length > 0 ? <Heading text={t.helpQuestions} /> : null}
          {info.help.map((topic, index) => (
            <Card key={topic.key ?? index} style={styles.card} testID="help-topic">
              <TextLabel
                value={topic[`${side}_title`] ?? ''}
                size={type.label}
                weight
                color={colors.text}
                style={along}
              />
              <TextLabel
                value={topic[`${side}_text`] ?? ''}
                size={type.body}
                color={colors.textSoft}
                style={along}
              />
            </Card>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Values may shrink, so a long address wraps beside its label, and flex-start keeps the label
 * level with the first line of the value.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center', padding: space.lg, gap: space.md },
  card: { gap: space.sm },
  line: { gap: space.sm, alignItems: 'flex-start' },
  value: { flexShrink: 1 },
});
