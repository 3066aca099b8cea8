import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { DOCUMENT_TYPES, type Pickers } from './pickers.types';

export const pickers: Pickers = {
  async pickDocument() {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: DOCUMENT_TYPES,
        copyToCacheDirectory: true,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return { uri: asset.uri, name: asset.name, type: asset.mimeType ?? 'application/octet-stream' };
    } catch {
      return null;
    }
  },

  async pickPictures() {
    try {
      // Cropping is asked for; the platform drops it when several pictures are chosen.
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        allowsEditing: true,
        quality: 1,
      });
      if (result.canceled || result.assets.length === 0) return null;
      // The name rules read the picture's path on the phone.
      return result.assets.map((a) => ({ uri: a.uri, nameSource: a.uri, type: a.mimeType }));
    } catch {
      return null;
    }
  },
};
