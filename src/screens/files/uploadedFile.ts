import type { Id } from '../../store/reducer';

type Titled = { fa_title?: string; en_title?: string; [key: string]: unknown };

/** The server's record of one file of the customer. */
export type UploadedFile = {
  id: Id;
  name?: string;
  pages?: number | string;
  created_at?: string;
  date?: string;
  paper_size?: { title?: string; [key: string]: unknown } | null;
  color?: string;
  side?: string;
  paper_type?: Titled | null;
  print_layout?: Titled | null;
  binding_type?: Titled | null;
  option?: Titled | null;
  [key: string]: unknown;
};
