/*
 * Shows the landing page: four ways to bring in something to print, the active orders and the
 * recent files. A single function, load, fills the lists and the user info; it runs on focus, on a
 * pull, after a delete and from the server error's refresh, and its answers come back through the
 * callbacks given to runLoadSequence. Document, gallery and scan all end in the same start
 * function of the upload hook, while paste only opens another screen. Deleting takes two steps: a
 * card stores the id and opens the sheet, and the sheet's yes sends the request.
 */
import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { Id, UploadedFile } from '../../domain/records';
import type { ActivePage } from '../../api/orders';
import { deleteFile } from '../../api/files';
import { showServerMessage } from '../../api/toast';
import { useMounted } from '../../api/useMounted';
import { useSend } from '../../api/useSend';
import { BarTitle } from '../../components/BarTitle';
import { Busy } from '../../components/Busy';
import { MenuButton } from '../../components/MenuButton';
import { useResumableUpload } from '../../components/useResumableUpload';
import type { HomeStackParamList, RootStackParamList } from '../../navigation/types';
import { pickers } from '../../platform/pickers';
import { scanner } from '../../platform/scanner';
import { setUserInfo } from '../../store/actions';
import { useAppDispatch, useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { ActiveOrderBanner } from './ActiveOrderBanner';
import { DeleteFileSheet } from './DeleteFileSheet';
import { galleryPart, scanPart, type Picture } from './fileParts';
import { homeSteps, runLoadSequence } from './loadSequence';
import { RecentFileCard } from './RecentFileCard';
import { ScanSheet } from './ScanSheet';
import { WalletPill } from '../../components/WalletPill';
import { colors, useColumnWidth } from '../../theme';

/** Shown under the empty list in Persian whatever the language. */
export const UPLOAD_HINT = 'با استفاده از روش های بالا فایل مورد نظر را آپلود کنید';

/**
 * With a total of 0 the banner stays hidden until the first answer brings another number.
 */
const NO_ORDERS: ActivePage = { orders: [], total: 0 };

/**
 * Joins the stack that holds Home with the root stack, so that one navigation object accepts route
 * names from both.
 */
type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<HomeStackParamList, 'Home'>,
  NativeStackNavigationProp<RootStackParamList>
>;

export default function HomeScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);
  const width = useColumnWidth();

  // Starts true and is never set back to true, so later loads leave the page standing; a pull has
  // its own flag, refreshing.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [recentFiles, setRecentFiles] = useState<UploadedFile[]>([]);
  // the first page of them, and how many there are in all
  const [activeOrders, setActiveOrders] = useState<ActivePage>(NO_ORDERS);
  // The error's modal belongs to the main view, so it can appear only once loading is false.
  const [serverErrorShown, setServerErrorShown] = useState(false);
  const [deleteSheetShown, setDeleteSheetShown] = useState(false);
  // Read only by confirmDelete, after a card's delete has set it.
  const [fileToDelete, setFileToDelete] = useState<Id>('');
  const [scanShown, setScanShown] = useState(false);

  const mounted = useMounted();
  const { busy: deleting, send } = useSend();

  // The body returns nothing on purpose to its callers: useFocusEffect would take a returned value
  // for a cleanup function. The callback must also stay memoized, because a new identity makes the
  // focus effect run again; as it stands, a changed token reloads the page while a plain render
  // does not.
  const load = useCallback(() => {
    runLoadSequence(homeSteps(token), {
      // Once the screen has closed, late answers neither touch the store nor show a toast.
      mounted,
      setUserInfo: (info) => dispatch(setUserInfo(info)),
      showServerError: () => setServerErrorShown(true),
      setRecentFiles,
      setActiveOrders,
      failed: showServerMessage,
      // Clears both flags whatever started the load; clearing one that is already false changes
      // nothing.
      done: () => {
        setLoading(false);
        setRefreshing(false);
      },
    });
  }, [token, dispatch, mounted]);

  // Loaded each time the screen comes into view (a file uploaded elsewhere shows at once);
  // what it shows stays until the answer, with the spinner only before the first one.
  useFocusEffect(load);
  // The flag goes up before the load, and only the load's done callback takes it down again.
  const pullToRefresh = () => {
    setRefreshing(true);
    load();
  };

  // Memoized, so the upload hook gets the same function on each render while navigation stays the
  // same.
  const openOptions = useCallback(
    (file: UploadedFile) => navigation.navigate('PrintingOptions', { file }),
    [navigation],
  );
  // The hook's sheet has to be drawn by this screen, which places it last in the view; start alone
  // would leave it unseen.
  const { start, sheet } = useResumableUpload(openOptions);

  // Without a part no upload starts. A document goes out as "file", whereas pictures and scans go
  // out as "file[]" even when there is just one.
  const pickDocument = async () => {
    const part = await pickers.pickDocument();
    if (part) void start(token, [part], 'file', part.name);
  };
  // Several pictures travel in one upload, named after the first with the number of the others:
  // three starting with a.jpg give "a.jpg (+2)", and a single one gives "a.jpg".
  const pickPictures = async () => {
    const pictures = await pickers.pickPictures();
    if (pictures) {
      const parts = pictures.map(galleryPart);
      void start(
        token,
        parts,
        'file[]',
        parts.length > 1 ? `${parts[0].name} (+${parts.length - 1})` : parts[0].name,
      );
    }
  };
  // Called when the scan sheet accepts a picture; the one part is still wrapped in a list, as
  // start takes a list of parts.
  const uploadScan = (picture: Picture) => {
    const part = scanPart(picture);
    void start(token, [part], 'file[]', part.name);
  };
  // The sheet opens only after the permission is granted; a refusal leaves the page as it was.
  const openScanner = async () => {
    if (await scanner.requestCameraPermission()) setScanShown(true);
  };

  // The question closes before the request goes out. While it runs, deleting puts a spinner in
  // place of the list, and the list is fetched again only if the delete succeeds.
  const confirmDelete = () => {
    setDeleteSheetShown(false);
    // The old cards stay until the new list arrives.
    send(() => deleteFile(token, fileToDelete), { onOk: load });
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (loading) return <Busy testID="home-loading" />;

  // A width of 432 gives squares of 80: four take 320, and the remaining 112 is spread around them
  // by space-evenly.
  const cardSize = width / 5.4;
  // The tiles are drawn in this order, and each key also ends the tile's testID, as in entry-scan.
  const entries = [
    { key: 'paste', picture: IMAGE.clipboards, label: t.paste, action: () => navigation.navigate('Paste') },
    { key: 'scan', picture: IMAGE.codeScan, label: t.scan, action: openScanner },
    { key: 'gallery', picture: IMAGE.gallery, label: t.gallery, action: pickPictures },
    { key: 'file', picture: IMAGE.copy, label: t.file, action: pickDocument },
  ];

  return (
    <View style={styles.screen} testID="home">
      <View style={styles.header}>
        <MenuButton />
        <BarTitle title={t.home} size={20} />
        <WalletPill />
      </View>

      {activeOrders.total > 0 ? (
        <ActiveOrderBanner
          orders={activeOrders.orders}
          count={activeOrders.total}
          onTrack={(array) => navigation.navigate('OrderTracking', { array })}
        />
      ) : null}

      <View style={styles.darkPanel}>
        <TextLabel value={t.newFile} size={18} color={colors.white} align="center" />
        <View style={styles.entries}>
          {entries.map((e) => (
            <Pressable
              key={e.key}
              accessibilityRole="button"
              testID={`entry-${e.key}`}
              onPress={e.action}
              // a square at the usual text size; taller when the phone's text is larger
              style={[styles.entry, { width: cardSize, minHeight: cardSize }]}
            >
              <Image
                source={e.picture}
                style={{ width: cardSize * 0.42, height: cardSize * 0.42 }}
                resizeMode="contain"
              />
              <TextLabel value={e.label} size={14} color={colors.white} align="center" fit />
            </Pressable>
          ))}
        </View>

        <View style={styles.lightPanel}>
          <TextLabel value={t.files} size={18} color={colors.text} align="center" />
          {deleting ? (
            <View style={styles.empty}>
              <ActivityIndicator size="large" color={colors.primary} testID="recent-files-deleting" />
            </View>
          ) : recentFiles.length === 0 ? (
            <View style={styles.empty} testID="recent-files-empty">
              <TextLabel value={t.noFile} size={16} weight color={colors.text} align="center" />
              <TextLabel value={UPLOAD_HINT} size={13} language color={colors.grey} align="center" />
            </View>
          ) : (
            <FlatList
              data={recentFiles}
              refreshing={refreshing}
              onRefresh={pullToRefresh}
              keyExtractor={(item, i) => `${String(item.id)}-${i}`}
              renderItem={({ item, index }) => (
                <RecentFileCard
                  file={item}
                  index={index}
                  onPrint={(file) => navigation.navigate('ReOrder', { item: file })}
                  onOpen={(file) => navigation.navigate('PrintingOptions', { file })}
                  onDelete={(id) => {
                    // The sheet's yes carries no id, so the card's id is kept in state for
                    // confirmDelete to read.
                    setDeleteSheetShown(true);
                    setFileToDelete(id);
                  }}
                />
              )}
              ListFooterComponent={<View style={styles.footer} />}
              contentContainerStyle={styles.list}
              testID="recent-files"
            />
          )}
        </View>
      </View>

      {/* Over everything, the tab bar too: its refresh is the only way on. */}
      <Modal visible={serverErrorShown} animationType="none" onRequestClose={() => undefined}>
        <View style={styles.serverError} testID="server-error">
          <TextLabel value={t.serverErr} size={20} weight color={colors.white} align="center" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.reloadLabel}
            testID="server-error-refresh"
            onPress={() => {
              // Hidden before the new load starts, so a failure in that load can raise it again.
              // The back button does not close the modal, because its onRequestClose does nothing.
              setServerErrorShown(false);
              load();
            }}
          >
            <Image source={IMAGE.refresh} style={styles.refresh} />
          </Pressable>
        </View>
      </Modal>

      <DeleteFileSheet
        shown={deleteSheetShown}
        onNo={() => setDeleteSheetShown(false)}
        onYes={confirmDelete}
      />
      <ScanSheet open={scanShown} onClose={() => setScanShown(false)} onAccept={uploadScan} />
      {/* over the screen, which stays below it, so the focus goes back to the card that started it */}
      {sheet}
    </View>
  );
}

/**
 * Both panels flex: the dark one fills what the header and banner leave, and the light one inside
 * it fills what the tiles leave. The list therefore scrolls within the light panel, and a visible
 * banner makes it shorter.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary, marginBottom: 52 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 64,
  },
  darkPanel: {
    flex: 1,
    backgroundColor: colors.primaryDark,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingTop: 18,
    gap: 16,
  },
  entries: { flexDirection: 'row', justifyContent: 'space-evenly' },
  entry: {
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 4,
  },
  lightPanel: {
    flex: 1,
    backgroundColor: colors.surfaceGrey,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingTop: 18,
    gap: 12,
  },
  list: { paddingTop: 4 },
  footer: { height: 30 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 20 },
  serverError: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
  },
  refresh: { width: 50, height: 50, resizeMode: 'contain', tintColor: colors.white },
});
