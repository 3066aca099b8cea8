import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { DOCUMENT_TYPES, type Pickers } from './pickers.types';

// Some systems report no type for Word files; the extensions keep them choosable.
const ACCEPT = [...DOCUMENT_TYPES, '.doc', '.docx', '.pdf'];

export const pickers: Pickers = {
  async pickDocument() {
    try {
      const result = await DocumentPicker.getDocumentAsync({ type: ACCEPT, base64: false });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return {
        uri: asset.uri,
        name: asset.name,
        type: asset.mimeType || 'application/octet-stream',
        file: asset.file,
      };
    } catch {
      return null;
    }
  },

  async pickPictures() {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        quality: 1,
      });
      if (result.canceled || result.assets.length === 0) return null;
      // A picked file's address is a nameless blob address: the name rules read the file's own name.
      return result.assets.map((a) => ({
        uri: a.uri,
        nameSource: a.fileName ?? a.file?.name ?? a.uri,
        type: a.mimeType ?? a.file?.type,
        file: a.file,
      }));
    } catch {
      return null;
    }
  },
};
