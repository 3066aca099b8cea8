import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { request, type Failure } from '../../api/request';
import { urls } from '../../api/urls';
import { Busy } from '../../components/Busy';
import { ErrorSheet } from '../../components/ErrorSheet';
import { ScreenHeader } from '../../components/ScreenHeader';
import { showServerMessage } from '../../components/toast';
import type { RootStackParamList } from '../../navigation/types';
import { setBindingDepends, setLayoutDepends, setSizeDepends, setTypeDepends } from '../../store/actions';
import { useAppDispatch, useLanguage, useToken } from '../../store/hooks';
import { emptyRestriction, type Id } from '../../store/reducer';
import { TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { BindingGroup, LayoutGroup, PaperSizeGroup, PaperTypeGroup } from './CardGroups';
import { CopyCounter } from './CopyCounter';
import { DescriptionBox } from './DescriptionBox';
import { ExtraOptionGroup } from './ExtraOptionGroup';
import { choiceReducer, initialChoice } from './optionsState';
import { plainAlert } from './plainAlert';
import { listOf } from './records';
import { buildSave } from './saveBody';
import { SummaryColumn } from './SummaryColumn';
import { ColorGroup, SideGroup } from './TwoButtonGroup';
import { colors } from '../../theme';

type Props = NativeStackScreenProps<RootStackParamList, 'PrintingOptions'>;

/** How one uploaded file is printed: the catalogue, the choice, and its save onto the file. */
export default function PrintingOptionsScreen({ navigation, route }: Props) {
  const { file } = route.params;
  const language = useLanguage();
  const token = useToken();
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [properties, setProperties] = useState<unknown>([]);
  const [choice, act] = useReducer(choiceReducer, undefined, initialChoice);
  const [ErrorModal, setErrorModal] = useState(false);
  const [ErrorTxt, setErrorTxt] = useState<Failure | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  const alive = useRef(true);
  // The spinner hides the save button but leaves it mounted, and a focused button still
  // takes Enter: one save at a time.
  const saving = useRef(false);
  const name = file.name ?? '';

  useEffect(() => {
    alive.current = true;
    // A new file starts unnarrowed: the last file's choices are nothing this screen shows.
    for (const clear of [setTypeDepends, setLayoutDepends, setBindingDepends, setSizeDepends]) {
      dispatch(clear(emptyRestriction()));
    }
    request({ method: 'GET', path: urls.auth.RetrieveProperties, auth: token }).then((res) => {
      if (!alive.current) return;
      if (res.ok) setProperties(typeof res.body === 'string' ? [] : res.body);
      else showServerMessage(res.failure);
      setLoaded(true);
      setLoading(false);
    });
    return () => {
      alive.current = false;
    };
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

  // Stable reports, so a group redraws only when its own values change.
  const on = useMemo(
    () => ({
      more: () => act({ type: 'more' }),
      less: () => act({ type: 'less' }),
      size: (id: Id) => act({ type: 'size', id }),
      paperType: (id: Id) => act({ type: 'paperType', id }),
      layout: (id: Id) => act({ type: 'layout', id }),
      binding: (id: Id) => act({ type: 'binding', id }),
      color: (v: boolean) => act({ type: 'color', on: v }),
      side: (v: boolean) => act({ type: 'side', on: v }),
      first: () => act({ type: 'first' }),
      last: () => act({ type: 'last' }),
      typeIds: (ids: Id[]) => act({ type: 'typeIds', ids }),
      bindIds: (ids: Id[]) => act({ type: 'bindIds', ids }),
      extraFirstIds: (ids: Id[]) => act({ type: 'extraFirstIds', ids }),
      extraLastIds: (ids: Id[]) => act({ type: 'extraLastIds', ids }),
      description: (text: string) => act({ type: 'description', text }),
    }),
    [],
  );

  const jump = useCallback((y: number) => scroll.current?.scrollTo({ y, animated: true }), []);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const plan = buildSave(choice, properties, file.id);
    // One alert per half-chosen list; its entries stay out and the save still goes.
    plan.alerts.forEach(() => plainAlert('error'));
    setLoading(true);
    const res = await request({
      method: 'POST',
      path: urls.auth.UploadFileAndUpdateIt,
      id: file.id,
      auth: token,
      body: { json: plan.body },
    });
    saving.current = false;
    if (!alive.current) return;
    if (res.ok) {
      navigation.navigate('MyAddresses2');
    } else {
      setErrorTxt(res.failure);
      setErrorModal(true);
    }
    setLoading(false);
  };

  const texts = TEXTS(language);

  if (!loaded) return <Busy testID="options-busy" />;

  return (
    <View style={styles.screen} testID="printing-options">
      <ScreenHeader header={texts.PrintingOptions} navigation={navigation} />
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
          onJump={jump}
        />
        <ScrollView
          ref={scroll}
          style={styles.options}
          contentContainerStyle={styles.optionsContent}
          testID="options-list"
        >
          <CopyCounter name={name} number={choice.number} more={on.more} less={on.less} language={language} />
          <PaperSizeGroup array={lists.paper_size} selected={choice.size_id} onP={on.size} />
          <PaperTypeGroup
            array={lists.paper_type}
            selected={choice.type_id}
            onP={on.paperType}
            typeIds={choice.typeIds}
            getTypeIds={on.typeIds}
          />
          <ColorGroup color={choice.color} onP={on.color} />
          <SideGroup Side={choice.Side} onP={on.side} />
          <LayoutGroup array={lists.print_layout} selected={choice.layout_id} onP={on.layout} />
          <BindingGroup
            array={lists.binding_type}
            selected={choice.binding_id}
            onP={on.binding}
            bindIds={choice.bindIds}
            getBindIds={on.bindIds}
          />
          <ExtraOptionGroup
            array={lists.option}
            First={choice.First}
            Last={choice.Last}
            setFirst={on.first}
            setLast={on.last}
            extraFirstIds={choice.extraFirstIds}
            extraLastIds={choice.extraLastIds}
            setExtraFirstIds={on.extraFirstIds}
            setExtraLastIds={on.extraLastIds}
          />
          <DescriptionBox value={choice.description} func={on.description} />
          <Pressable accessibilityRole="button" testID="save-options" onPress={save} style={styles.save}>
            <TextLabel value={texts.CheckOut} size={17} weight color={colors.white} align="center" />
          </Pressable>
        </ScrollView>
      </View>
      <ErrorSheet ErrorModal={ErrorModal} ModalInvisible={() => setErrorModal(false)} ErrorTxt={ErrorTxt} />
      {/* Covers the screen during a save without unmounting it, so scroll and chart state survive. */}
      {loading ? <Busy testID="options-busy" overlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  panes: { flex: 1 },
  options: { flex: 1 },
  optionsContent: { paddingBottom: 30 },
  save: {
    marginTop: 20,
    marginHorizontal: 8,
    height: 48,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
