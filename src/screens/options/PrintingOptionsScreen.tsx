/*
 * Loads the print catalogue, lets the user choose how one uploaded file is printed, and saves the
 * choice. The choice lives in the store from useChoice; a source built from it and the session
 * store reaches the blocks through context. A tap calls a handler, the store changes, and the
 * blocks that read the changed part redraw. The catalogue comes first: until its load has
 * succeeded, Busy stands in for the whole screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { fetchProperties, saveOptions } from '../../api/options';
import { fetchFile } from '../../api/files';
import { useSend } from '../../api/useSend';
import type { Id, PropertyRecord, UploadedFile } from '../../domain/records';
import type { NarrowedGroup } from '../../domain/restrictions';
import { Busy } from '../../components/Busy';
import { ErrorSheet } from '../../components/ErrorSheet';
import { RecordGate } from '../../components/RecordGate';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { RootStackParamList } from '../../navigation/types';
import { useStore } from 'react-redux';
import { useLanguage, useToken, type RootState } from '../../store/hooks';
import { colors } from '../../theme';
import { filled, joinedTitles, TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { BindingGroup, LayoutGroup, PaperSizeGroup, PaperTypeGroup } from './CardGroups';
import { shownConflicts, type ShownConflict } from './conflicts';
import { ConflictNotice } from './ConflictNotice';
import { CopyCounter } from './CopyCounter';
import { DescriptionBox } from './DescriptionBox';
import { ExtraOptionGroup } from './ExtraOptionGroup';
import { NotOffered } from './NotOffered';
import { plainAlert } from './plainAlert';
import { PriceBar } from './PriceBar';
import { listOf, type OptionRecord } from './records';
import { buildSave } from './saveBody';
import { SummaryColumn } from './SummaryColumn';
import { ColorGroup, SideGroup } from './TwoButtonGroup';
import { Place, useJumps } from './Place';
import { useChoice, type CardTap } from './useChoice';
import { useHiddenCards } from './useHiddenCards';
import { useQuote } from './useQuote';
import { useViewport, ViewportContext, type Viewport } from './viewport';
import { createOptionsSource, type OptionsView } from './choiceStore';
import type { CardGroup } from './optionsState';
import { OptionsSourceContext, restrictionsOf, sameJson, useChosen, useOptionsView } from './useOptionsView';

type Props = NativeStackScreenProps<RootStackParamList, 'PrintingOptions'>;

/** The summary entry of each narrowed group, whose block it jumps to. */
const ENTRY_OF = {
  paper_type: 'PaperType',
  print_layout: 'PrintingLayout',
  binding_type: 'BindingOption',
} as const;

/** How one uploaded file is printed: the catalogue, the choice, its live price and its save. */
export default function PrintingOptionsScreen({ navigation, route }: Props) {
  // The params may be absent, hence the optional chain. The work sits in a component of its own so
  // that its hooks run only once there is a file.
  return (
    <RecordGate record={route.params?.file} load={fetchFile} testID="printing-options">
      {(file) => <PrintingOptions file={file} navigation={navigation} />}
    </RecordGate>
  );
}

function PrintingOptions({ file, navigation }: { file: UploadedFile; navigation: Props['navigation'] }) {
  const language = useLanguage();
  const token = useToken();
  // The load and the save each have their own useSend, so the overlay and the error sheet drawn
  // below follow the save alone.
  const load = useSend();
  const { send, busy, sheet } = useSend();
  const [loaded, setLoaded] = useState(false);
  // Starts as an empty record, so the lists below can be computed before the catalogue arrives.
  const [properties, setProperties] = useState<PropertyRecord>({});
  const { store, current, on, clear, chooseInstead, unnarrow, restore } = useChoice();
  const session = useStore<RootState>();
  // Created in a state initialiser, so one source serves the screen for its whole life. A new one
  // at each render would change the context value and redraw its readers.
  const [source] = useState(() => createOptionsSource(store, session));
  const { scroll, content, places, jump } = useJumps();
  const viewport = useViewport(scroll);
  // Long groups draw the rows near what the list shows; a redraw may have moved them.
  useLayoutEffect(() => viewport.moved());
  const name = file.name ?? '';
  const t = TEXTS(language);

  useEffect(() => {
    // Runs before the request goes out, while restore has to wait for the catalogue.
    unnarrow();
    void load
      .send(() => fetchProperties(token), {
        onOk: (catalogue) => {
          setProperties(catalogue);
          // Takes the catalogue from the answer, because properties in this closure is still the
          // empty record of the first render.
          restore(file, catalogue);
        },
      })
      .then((result) => {
        if (result) setLoaded(true);
      });
    // Loaded once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The memo keeps the same arrays until a new catalogue arrives. The blocks memo below depends on
  // lists, so a fresh object at each render would rebuild every block.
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

  const save = () => {
    // Reads the choice at the moment of the tap. A choice captured during a render could be out of
    // date, since a tap on a card does not redraw this component.
    const saving = buildSave(current(), properties, file.id);
    void send(
      async () => {
        // One alert per half-chosen list, naming it; its entries stay out and the save still goes.
        for (const group of saving.alerts)
          plainAlert(
            filled(t.AdjustMissing, { group: group === 'binding_type' ? t.BindingOption : t.PaperType }),
          );
        return saveOptions(token, file.id, saving.body);
      },
      { onOk: () => navigation.navigate('MyAddresses2'), onFailure: 'sheet' },
    );
  };

  // The latest save behind a steady callback, so the button is not drawn again on each tap.
  const latestSave = useRef(save);
  // No dependency list, so the ref is renewed after each render, before the user can press again.
  useLayoutEffect(() => {
    latestSave.current = save;
  });
  // Goes through the ref on purpose: useCallback around save itself with no dependencies would
  // keep the first render's save, with its empty catalogue.
  const onSave = useCallback(() => latestSave.current(), []);

  // The blocks read their own part of the choice, so a tap redraws neither this screen nor
  // its scroll views: only the blocks whose part it changed.
  const blocks = useMemo(() => {
    /** A narrowed group with its conflict notice above it and its hidden cards below. */
    const narrowed = (group: NarrowedGroup, cards: React.ReactNode) => (
      <Place entry={ENTRY_OF[group]} places={places}>
        <NoticeBlock group={group} properties={properties} language={language} clear={clear} />
        {cards}
        <HiddenBlock
          group={group}
          list={lists[group]}
          properties={properties}
          language={language}
          onChoose={chooseInstead}
        />
      </Place>
    );
    // While the dependencies hold, React receives the very same elements and skips them; a block
    // then redraws only through its own reading of the choice. A handler that changed identity at
    // each render would undo this.
    return (
      <>
        <Place entry="FileName" places={places}>
          <CopyBlock name={name} on={on} language={language} />
        </Place>
        <Place entry="PaperSize" places={places}>
          <SizeBlock array={lists.paper_size} onP={on.size} />
        </Place>
        {narrowed('paper_type', <PairedBlock kind="paper_type" array={lists.paper_type} on={on} />)}
        <Place entry="PrintingColor" places={places}>
          <ColorBlock onP={on.color} />
        </Place>
        <Place entry="PrintingSide" places={places}>
          <SideBlock onP={on.side} />
        </Place>
        {narrowed('print_layout', <LayoutBlock array={lists.print_layout} onP={on.layout} />)}
        {narrowed('binding_type', <PairedBlock kind="binding_type" array={lists.binding_type} on={on} />)}
        <Place entry="ExtraOption" places={places}>
          <ExtraBlock array={lists.option} on={on} />
        </Place>
      </>
    );
  }, [places, name, on, language, lists, properties, clear, chooseInstead]);

  // Has to stay below the hooks, which must run in the same order at each render. Until it is
  // passed, the scroll and content refs are null.
  if (!loaded) return <Busy testID="options-busy" />;

  // The provider wraps the summary as well as the list, because readers of the choice sit on both
  // sides.
  return (
    <OptionsSourceContext.Provider value={source}>
      <View style={styles.screen} testID="printing-options">
        <Header header={t.PrintingOptions} navigation={navigation} />
        <View style={[styles.panes, { flexDirection: rowDirection(language) }]}>
          <SummaryColumn language={language} name={name} properties={properties} onJump={jump} />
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
                {blocks}
              </View>
              <Moved viewport={viewport} />
              <DescriptionBlock onChange={on.description} />
              <LivePrice token={token} fileId={file.id} properties={properties} />
              <SaveButton label={t.CheckOut} onPress={onSave} />
            </ViewportContext.Provider>
          </ScrollView>
        </View>
        <Sheet {...sheet} withMessage />
        {/* Covers the screen during a save without unmounting it, so scroll and chart state survive. */}
        {busy ? <Busy testID="options-busy" overlay /> : null}
      </View>
    </OptionsSourceContext.Provider>
  );
}

/**
 * Taken from useChoice itself, so a handler added or changed there is typed here without a second
 * list.
 */
type On = ReturnType<typeof useChoice>['on'];

/**
 * Selects the view unchanged, so that no part of it is left out of the comparison. It is defined
 * outside the component to keep one identity between renders.
 */
const wholeView = (v: OptionsView) => v;

/** After any change of the choice or the restrictions: heights above a long group may have moved. */
function Moved({ viewport }: { viewport: Viewport }) {
  // The result is not used; the call is there for the redraw it causes.
  useOptionsView(wholeView);
  // The screen's own layout effect does not run when only a block redraws, so this one reports the
  // move. It stands after the blocks in the tree, and React runs sibling layout effects in order,
  // so the blocks' effects have already run.
  useLayoutEffect(() => viewport.moved());
  return null;
}

const CopyBlock = memo(function CopyBlock({
  name,
  on,
  language,
}: {
  name: string;
  on: On;
  language: boolean;
}) {
  const number = useChosen('number');
  return <CopyCounter name={name} number={number} more={on.more} less={on.less} language={language} />;
});

const SizeBlock = memo(function SizeBlock(p: { array: readonly OptionRecord[]; onP: CardTap }) {
  return <PaperSizeGroup array={p.array} selected={useChosen('size_id')} onP={p.onP} />;
});

const ColorBlock = memo(function ColorBlock({ onP }: { onP: (on: boolean) => void }) {
  return <ColorGroup color={useChosen('color')} onP={onP} />;
});

const SideBlock = memo(function SideBlock({ onP }: { onP: (on: boolean) => void }) {
  return <SideGroup Side={useChosen('Side')} onP={onP} />;
});

/** Paper types or bindings, with the chosen card's adjustment values. */
const PairedBlock = memo(function PairedBlock({
  kind,
  array,
  on,
}: {
  /**
   * Settles the id, the values and both handlers together: "binding_type" goes with binding_id,
   * bindIds, on.binding and on.bindIds, and "paper_type" with type_id, typeIds, on.paperType and
   * on.typeIds.
   */
  kind: 'paper_type' | 'binding_type';
  array: readonly OptionRecord[];
  on: On;
}) {
  const binding = kind === 'binding_type';
  // Picks between two imported components, so the type is stable for a given kind and the cards
  // are not remounted. Both kinds call useChosen twice, which keeps the hook order equal.
  const Cards = binding ? BindingGroup : PaperTypeGroup;
  return (
    <Cards
      array={array}
      selected={useChosen(binding ? 'binding_id' : 'type_id')}
      onP={binding ? on.binding : on.paperType}
      values={useChosen(binding ? 'bindIds' : 'typeIds')}
      onReport={binding ? on.bindIds : on.typeIds}
    />
  );
});

const LayoutBlock = memo(function LayoutBlock(p: { array: readonly OptionRecord[]; onP: CardTap }) {
  return <LayoutGroup array={p.array} selected={useChosen('layout_id')} onP={p.onP} />;
});

const ExtraBlock = memo(function ExtraBlock({ array, on }: { array: readonly OptionRecord[]; on: On }) {
  // Reads four parts of the choice, so a change to either extra redraws the pair.
  return (
    <ExtraOptionGroup
      array={array}
      First={useChosen('First')}
      Last={useChosen('Last')}
      setFirst={on.first}
      setLast={on.last}
      extraFirstIds={useChosen('extraFirstIds')}
      extraLastIds={useChosen('extraLastIds')}
      setExtraFirstIds={on.extraFirstIds}
      setExtraLastIds={on.extraLastIds}
    />
  );
});

const DescriptionBlock = memo(function DescriptionBlock({ onChange }: { onChange: (text: string) => void }) {
  // DescriptionBox passes this on as defaultValue, the text the field starts with, so a saved note
  // has to be in the choice before this block mounts.
  return <DescriptionBox value={useChosen('description')} func={onChange} />;
});

/** The conflict notice above a narrowed group, when its choice is no longer offered. */
const NoticeBlock = memo(function NoticeBlock({
  group,
  properties,
  language,
  clear,
}: {
  group: NarrowedGroup;
  properties: PropertyRecord;
  language: boolean;
  clear: (groups: readonly CardGroup[]) => void;
}) {
  // The selector is remade only when the group, the catalogue or the language changes. sameJson
  // compares results by content, so an equal conflict built anew does not redraw the notice.
  const c: ShownConflict | undefined = useOptionsView(
    useCallback(
      (v: OptionsView) =>
        shownConflicts(v.choice, properties, restrictionsOf(v), language).find((x) => x.group === group),
      [group, properties, language],
    ),
    sameJson,
  );
  if (!c) return null;
  const t = TEXTS(language);
  // The two ways out clear opposite sides. If a binding rules out the chosen layout, the first
  // button keeps the binding and clears print_layout, and the second keeps the layout and clears
  // the groups in c.by.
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
});

/** The cards a narrowed group hides, under it. */
const HiddenBlock = memo(function HiddenBlock({
  group,
  list,
  properties,
  language,
  onChoose,
}: {
  group: NarrowedGroup;
  list: readonly OptionRecord[];
  properties: PropertyRecord;
  language: boolean;
  onChoose: (group: CardGroup, record: OptionRecord, excluding: readonly CardGroup[]) => void;
}) {
  // NotOffered is rendered even for an empty list, where it draws nothing but keeps its state.
  const hidden = useHiddenCards(group, list, properties, language);
  return <NotOffered group={group} hidden={hidden} onChoose={onChoose} />;
});

// The header and the sheet take nothing a tap changes.
const Header = memo(ScreenHeader);
/**
 * The screen spreads the sheet's fields into props, so memo compares them one by one and a new
 * wrapper object alone causes no redraw.
 */
const Sheet = memo(ErrorSheet);

const SaveButton = memo(function SaveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID="save-options" onPress={onPress} style={styles.save}>
      <TextLabel value={label} size={17} weight color={colors.white} align="center" />
    </Pressable>
  );
});

/** The price bar with its own quote, so an answer redraws the bar and not the screen. */
function LivePrice({ token, fileId, properties }: { token: string; fileId: Id; properties: PropertyRecord }) {
  // Built by the same buildSave as a real save, so the price is asked for what would be stored.
  // Only the body is taken; the alerts for half-chosen lists wait for the save button. sameJson
  // keeps a change that leaves the body equal from counting as a new one.
  const body = useOptionsView(
    useCallback((v: OptionsView) => buildSave(v.choice, properties, fileId).body, [properties, fileId]),
    sameJson,
  );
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
