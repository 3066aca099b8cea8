import type { Id } from '../../store/reducer';

export type OrderFile = { name?: string; pages?: number | string; [key: string]: unknown };

/** One order as the history and tracking answers list it. */
export type OrderRecord = {
  id?: Id;
  factor?: string | number;
  jalali_created_at?: string;
  files?: OrderFile[] | null;
  status?: string;
  level?: number;
  address?: { title?: string; address?: string; [key: string]: unknown } | null;
  amount?: number | string;
  deliveryPrice?: number | string | null;
  discountPrice?: number | string | null;
  total_price?: number | string;
  name?: string;
  pages?: number | string;
  date?: string;
  [key: string]: unknown;
};
