import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { DocumentScannerView } from '../../platform/scanner';
import type { Picture } from './fileParts';
import { ImagePreview } from './ImagePreview';

type Props = {
  open: boolean;
  onClose: () => void;
  /** The accepted picture, after the sheet has closed: the screen uploads it. */
  onAccept: (picture: Picture) => void;
};

/** The camera scanner, then the preview of its picture. */
export function ScanSheet({ open, onClose, onAccept }: Props) {
  const [capturedImage, setCapturedImage] = useState<Picture | null>(null);
  const [previewShown, setPreviewShown] = useState(false);
  // A new scanner each round: mounting it starts the camera again.
  const [round, setRound] = useState(0);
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
    if (capturedImage) onAccept(capturedImage);
  };

  return (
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
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
});
