import { useEffect, useRef } from 'react';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';
import type { DocumentScannerProps, Scanner } from './scanner.types';
import { colors } from '../theme';

export const scanner: Scanner = {
  async requestCameraPermission() {
    if (Platform.OS !== 'android') return true;
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
};

type ScanResponse = { scannedImages?: string[]; status?: string };

/**
 * ML Kit's document scanner: its own full-screen camera finds the page, takes the picture
 * by itself and cuts it to the outline. Mounting this view starts one scan.
 */
export function DocumentScannerView({ onCapture, onCancel }: DocumentScannerProps) {
  const handlers = useRef({ onCapture, onCancel });
  useEffect(() => {
    handlers.current = { onCapture, onCancel };
  });
  useEffect(() => {
    let mounted = true;
    (async () => {
      try {
        // Required here, not at the top: the native module only exists in a native build.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const plugin = require('react-native-document-scanner-plugin') as {
          default: { scanDocument(o: object): Promise<ScanResponse> };
        };
        const answer = await plugin.default.scanDocument({ maxNumDocuments: 1, croppedImageQuality: 100 });
        const uri = answer.scannedImages?.[0];
        if (!mounted) return;
        if (answer.status !== 'cancel' && uri) handlers.current.onCapture({ uri, nameSource: uri });
        else handlers.current.onCancel();
      } catch {
        if (mounted) handlers.current.onCancel();
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);
  return <View style={styles.camera} testID="scanner" />;
}

const styles = StyleSheet.create({ camera: { flex: 1, backgroundColor: colors.black } });
