import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UploadAddresses, UrlStorage } from './uploadAddresses.types';

const PREFIX = 'tus::';

async function entries(prefix: string) {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.flatMap(([key, value]) => {
    try {
      return [{ ...JSON.parse(value ?? ''), urlStorageKey: key }];
    } catch {
      return [];
    }
  });
}

// tus has no storage on Android; kept here, an upload the system ended with the app is known at
// the next start.
const storage: UrlStorage = {
  findAllUploads: () => entries(PREFIX),
  findUploadsByFingerprint: (fingerprint) => entries(`${PREFIX}${fingerprint}::`),
  removeUpload: (key) => AsyncStorage.removeItem(key),
  async addUpload(fingerprint, upload) {
    const key = `${PREFIX}${fingerprint}::${Math.round(Math.random() * 1e12)}`;
    await AsyncStorage.setItem(key, JSON.stringify(upload));
    return key;
  },
};

export const uploadAddresses: UploadAddresses = { storage, resumedByPick: false };
