/**
 * A picture as the gallery picker or the scanner gives it. `nameSource` is the location the
 * name rules read: the file's path on the phone, or on the web (where the location is a
 * blob address without a name) the picked file's own name.
 */
export type Picture = { uri: string; nameSource: string; type?: string; file?: Blob };
