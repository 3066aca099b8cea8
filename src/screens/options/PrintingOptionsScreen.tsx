import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { fetchProperties, saveOptions } from '../../api/options';
import { fetchFile } from '../../api/files';
import { useSend } from '../../api/useSend';
import type { Id, PropertyRecord, SaveBody, UploadedFile } from '../../domain/records';
import type { NarrowedGroup } from '../../domain/restrictions';
import { Busy } from '../../components/Busy';
import { ErrorSheet } from '../../components/ErrorSheet';
import { RecordGate } from '../../components/RecordGate';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { RootStackParamList } from '../../navigation/types';
import { useLanguage, useSession, useToken } from '../../store/hooks';
import { colors } from '../../theme';
import { filled, joinedTitles, TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { halfChosenGroups } from './adjustments';
import { BindingGroup, LayoutGroup, PaperSizeGroup, PaperTypeGroup } from './CardGroups';
import { shownConflicts, type ShownConflict } from './conflicts';
import { ConflictNotice } from './ConflictNotice';
import { CopyCounter } from './CopyCounter';
import { DescriptionBox } from './DescriptionBox';
import { ExtraOptionGroup } from './ExtraOptionGroup';
import { NotOffered } from './NotOffered';
import { plainAlert } from './plainAlert';
import { PriceBar } from './PriceBar';
import { listOf } from './records';
import { buildSave } from './saveBody';
import { SummaryColumn } from './SummaryColumn';
import type { SummaryEntry } from './summary';
import { ColorGroup, SideGroup } from './TwoButtonGroup';
import { Place, useJumps } from './Place';
import { useChoice } from './useChoice';
import { useHiddenCards } from './useHiddenCards';
import { useQuote } from './useQuote';
import { useViewport, ViewportContext } from './viewport';

type Props = NativeStackScreenProps<RootStackParamList, 'PrintingOptions'>;

/** The summary entry of each narrowed group, which a conflict or a missing value marks. */
const ENTRY_OF: Record<NarrowedGroup, SummaryEntry> = {
  paper_type: 'PaperType',
  print_layout: 'PrintingLayout',
  binding_type: 'BindingOption',
};

/** How one uploaded file is printed: the catalogue, the choice, its live price and its save. */
export default function PrintingOptionsScreen({ navigation, route }: Props) {
  return (
    <RecordGate record={route.params?.file} load={fetchFile} testID="printing-options">
      {(file) => <PrintingOptions file={file} navigation={navigation} />}
    </RecordGate>
  );
}

function PrintingOptions({ file, navigation }: { file: UploadedFile; navigation: Props['navigation'] }) {
  const language = useLanguage();
  const token = useToken();
  const load = useSend();
  const { send, busy, sheet } = useSend();
  const [loaded, setLoaded] = useState(false);
  const [properties, setProperties] = useState<PropertyRecord>({});
  const { choice, on, clear, chooseInstead, unnarrow, restore } = useChoice();
  const { scroll, content, places, jump } = useJumps();
  const viewport = useViewport(scroll);
  // Long groups draw the rows near what the list shows; a redraw may have moved them.
  useLayoutEffect(() => viewport.moved());
  const typeDepends = useSession((s) => s.typeDepends);
  const layoutDepends = useSession((s) => s.layoutDepends);
  const bindingDepends = useSession((s) => s.bindingDepends);
  const sizeDepends = useSession((s) => s.sizeDepends);
  const restrictions = useMemo(
    () => ({ typeDepends, layoutDepends, bindingDepends, sizeDepends }),
    [typeDepends, layoutDepends, bindingDepends, sizeDepends],
  );
  const name = file.name ?? '';
  const t = TEXTS(language);

  useEffect(() => {
    unnarrow();
    void load
      .send(() => fetchProperties(token), {
        onOk: (catalogue) => {
          setProperties(catalogue);
          restore(file, catalogue);
        },
      })
      .then((result) => {
        if (result) setLoaded(true);
      });
    // Loaded once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lists = useMemo(
    () => ({
      paper_size: listOf(properties, 'paper_size'),
      paper_type: listOf(properties, 'paper_type'),
      print_layout: listOf(properties, 'print_layout'),
      binding_type: listOf(properties, 'binding_type'),
      option: listOf(properties, 'option'),
    }),
    [properties],
  );

  const conflicts = useMemo(
    () => shownConflicts(choice, properties, restrictions, language),
    [choice, properties, restrictions, language],
  );
  const hidden = {
    paper_type: useHiddenCards('paper_type', lists.paper_type, restrictions, choice, properties, language),
    print_layout: useHiddenCards(
      'print_layout',
      lists.print_layout,
      restrictions,
      choice,
      properties,
      language,
    ),
    binding_type: useHiddenCards(
      'binding_type',
      lists.binding_type,
      restrictions,
      choice,
      properties,
      language,
    ),
  };
  const halfChosen = useMemo(() => halfChosenGroups(choice, properties), [choice, properties]);
  // Kept while the same entries are marked, so the summary skips a tap that changes none.
  const markedKey = [...conflicts.map((c) => ENTRY_OF[c.group]), ...halfChosen.map((g) => ENTRY_OF[g])]
    .sort()
    .join(' ');
  const marked = useMemo(() => new Set(markedKey.split(' ').filter(Boolean) as SummaryEntry[]), [markedKey]);

  const plan = useMemo(
    () => (loaded ? buildSave(choice, properties, file.id) : undefined),
    [loaded, choice, properties, file.id],
  );

  const save = () => {
    const current = buildSave(choice, properties, file.id);
    void send(
      async () => {
        // One alert per half-chosen list, naming it; its entries stay out and the save still goes.
        for (const group of current.alerts)
          plainAlert(
            filled(t.AdjustMissing, { group: group === 'binding_type' ? t.BindingOption : t.PaperType }),
          );
        return saveOptions(token, file.id, current.body);
      },
      { onOk: () => navigation.navigate('MyAddresses2'), onFailure: 'sheet' },
    );
  };

  // The latest save behind a steady callback, so the button is not drawn again on each tap.
  const latestSave = useRef(save);
  useLayoutEffect(() => {
    latestSave.current = save;
  });
  const onSave = useCallback(() => latestSave.current(), []);

  // Blocks a tap elsewhere leaves as they were: kept as the same elements, so they are not
  // even visited when the screen draws again.
  const placed = useCallback(
    (entry: SummaryEntry, element: React.ReactNode) => (
      <Place entry={entry} places={places}>
        {element}
      </Place>
    ),
    [places],
  );
  const { number, size_id, color, Side, First, Last, extraFirstIds, extraLastIds } = choice;
  const fileBlock = useMemo(
    () =>
      placed(
        'FileName',
        <CopyCounter name={name} number={number} more={on.more} less={on.less} language={language} />,
      ),
    [placed, name, number, on, language],
  );
  const sizeBlock = useMemo(
    () => placed('PaperSize', <PaperSizeGroup array={lists.paper_size} selected={size_id} onP={on.size} />),
    [placed, lists.paper_size, size_id, on],
  );
  const colorBlock = useMemo(
    () => placed('PrintingColor', <ColorGroup color={color} onP={on.color} />),
    [placed, color, on],
  );
  const sideBlock = useMemo(
    () => placed('PrintingSide', <SideGroup Side={Side} onP={on.side} />),
    [placed, Side, on],
  );
  const extraBlock = useMemo(
    () =>
      placed(
        'ExtraOption',
        <ExtraOptionGroup
          array={lists.option}
          First={First}
          Last={Last}
          setFirst={on.first}
          setLast={on.last}
          extraFirstIds={extraFirstIds}
          extraLastIds={extraLastIds}
          setExtraFirstIds={on.extraFirstIds}
          setExtraLastIds={on.extraLastIds}
        />,
      ),
    [placed, lists.option, First, Last, extraFirstIds, extraLastIds, on],
  );

  /** A narrowed group with its conflict notice above it and its hidden cards below. */
  const narrowed = (group: NarrowedGroup, cards: React.ReactNode) =>
    placed(
      ENTRY_OF[group],
      <>
        {notice(group)}
        {cards}
        <NotOffered group={group} hidden={hidden[group]} onChoose={chooseInstead} />
      </>,
    );

  function notice(group: NarrowedGroup) {
    const c: ShownConflict | undefined = conflicts.find((x) => x.group === group);
    if (!c) return null;
    return (
      <ConflictNotice
        title={c.title}
        byTitles={c.byTitles}
        firstLabel={filled(t.KeepChoice, { title: joinedTitles(c.byTitles, language) })}
        onFirst={() => clear([c.group])}
        secondLabel={filled(t.BackToChoice, { title: c.title })}
        onSecond={() => clear(c.by)}
        testID={`conflict-${group}`}
      />
    );
  }

  if (!loaded) return <Busy testID="options-busy" />;

  return (
    <View style={styles.screen} testID="printing-options">
      <Header header={t.PrintingOptions} navigation={navigation} />
      <View style={[styles.panes, { flexDirection: rowDirection(language) }]}>
        <SummaryColumn
          language={language}
          name={name}
          size_id={choice.size_id}
          type_id={choice.type_id}
          color={choice.color}
          Side={choice.Side}
          layout_id={choice.layout_id}
          binding_id={choice.binding_id}
          First={choice.First}
          Last={choice.Last}
          properties={properties}
          marked={marked}
          onJump={jump}
        />
        <ScrollView
          ref={scroll}
          style={styles.options}
          contentContainerStyle={styles.optionsContent}
          onScroll={viewport.moved}
          scrollEventThrottle={16}
          testID="options-list"
        >
          <ViewportContext.Provider value={viewport}>
            {/* The blocks the summary jumps to, measured against their common frame. */}
            <View ref={content} testID="options-blocks">
              {fileBlock}
              {sizeBlock}
              {narrowed(
                'paper_type',
                <PaperTypeGroup
                  array={lists.paper_type}
                  selected={choice.type_id}
                  onP={on.paperType}
                  typeIds={choice.typeIds}
                  getTypeIds={on.typeIds}
                />,
              )}
              {colorBlock}
              {sideBlock}
              {narrowed(
                'print_layout',
                <LayoutGroup array={lists.print_layout} selected={choice.layout_id} onP={on.layout} />,
              )}
              {narrowed(
                'binding_type',
                <BindingGroup
                  array={lists.binding_type}
                  selected={choice.binding_id}
                  onP={on.binding}
                  bindIds={choice.bindIds}
                  getBindIds={on.bindIds}
                />,
              )}
              {extraBlock}
            </View>
            <DescriptionBox value={choice.description} func={on.description} />
            <LivePrice token={token} fileId={file.id} body={plan?.body} />
            <SaveButton label={t.CheckOut} onPress={onSave} />
          </ViewportContext.Provider>
        </ScrollView>
      </View>
      <Sheet {...sheet} withMessage />
      {/* Covers the screen during a save without unmounting it, so scroll and chart state survive. */}
      {busy ? <Busy testID="options-busy" overlay /> : null}
    </View>
  );
}

// The header and the sheet take nothing a tap changes.
const Header = memo(ScreenHeader);
const Sheet = memo(ErrorSheet);

const SaveButton = memo(function SaveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID="save-options" onPress={onPress} style={styles.save}>
      <TextLabel value={label} size={17} weight color={colors.white} align="center" />
    </Pressable>
  );
});

/** The price bar with its own quote, so an answer redraws the bar and not the screen. */
function LivePrice({ token, fileId, body }: { token: string; fileId: Id; body: SaveBody | undefined }) {
  return <PriceBar state={useQuote(token, fileId, body)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  panes: { flex: 1 },
  options: { flex: 1 },
  optionsContent: { paddingBottom: 30 },
  save: {
    marginTop: 12,
    marginHorizontal: 8,
    height: 48,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
