import type { UploadAddresses } from './uploadAddresses.types';

// tus keeps them in localStorage, known by name, type, size and date: the same file picked again
// after a reload goes on.
export const uploadAddresses: UploadAddresses = { storage: undefined, resumedByPick: true };
