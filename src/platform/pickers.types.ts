import type { FilePart } from '../api/request';
import type { Picture } from './picture';

/** The document kinds offered by the document picker: DOC, DOCX and PDF. */
export const DOCUMENT_TYPES = [
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/pdf',
];

export type Pickers = {
  /** One document with its display name and type; null when cancelled or the picker failed. */
  pickDocument(): Promise<FilePart | null>;
  /** Several pictures in the picker's order; null when cancelled or the picker failed. */
  pickPictures(): Promise<Picture[] | null>;
};
