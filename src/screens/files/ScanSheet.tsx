import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { uploadPictures } from '../../api/files';
import { DocumentScannerView } from '../../platform/scanner';
import { useToken } from '../../store/hooks';
import { scanPart, type Picture } from './fileParts';
import { ImagePreview } from './ImagePreview';
import { useUpload } from './useUpload';
import { colors } from '../../theme';

type Props = { open: boolean; onClose: () => void };

/**
 * The camera scanner, then the preview of its picture. Kept mounted while the home screen
 * lives, so its upload spinner outlasts the closed sheet.
 */
export function ScanSheet({ open, onClose }: Props) {
  const token = useToken();
  const [capturedImage, setCapturedImage] = useState<Picture | null>(null);
  const [previewShown, setPreviewShown] = useState(false);
  // A new scanner each round: mounting it starts the camera again.
  const [round, setRound] = useState(0);
  const { busy: uploading, upload } = useUpload();
  // The browser scanner hands its picture over as a blob address: let it go once replaced.
  useEffect(() => {
    const uri = capturedImage?.uri;
    return () => {
      if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
    };
  }, [capturedImage]);

  // Every way out leaves the preview, so the next opening starts with the scanner.
  const close = () => {
    setPreviewShown(false);
    onClose();
  };
  const cancelPreview = () => {
    setPreviewShown(false);
    setRound((r) => r + 1);
  };
  const accept = () => {
    close();
    if (capturedImage) upload(() => uploadPictures(token, [scanPart(capturedImage)]));
  };

  return (
    <>
      <Modal visible={open} animationType="none" onRequestClose={previewShown ? cancelPreview : close}>
        <View style={styles.sheet} testID="scan-sheet">
          {previewShown && capturedImage ? (
            <ImagePreview uri={capturedImage.uri} onAccept={accept} onCancel={cancelPreview} />
          ) : (
            <DocumentScannerView
              key={round}
              onCapture={(picture) => {
                setCapturedImage(picture);
                setPreviewShown(true);
              }}
              onCancel={close}
            />
          )}
        </View>
      </Modal>
      <Modal visible={uploading} animationType="none" onRequestClose={() => undefined}>
        <View style={styles.busy} testID="scan-uploading">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  busy: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
