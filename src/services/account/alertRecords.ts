import type { Id } from '@/services/shared/ids';

/** One alert of the account, tied to a cage. */
export type AlertRecord = {
  id: Id;
  subject: string;
  details: string;
  mainImageURL?: string;
  cageId: Id;
  /** What falls due ("candling", "hatching", "banding", "separation"); older backends omit it. */
  kind?: string;
};

/** One entry of the mark-read list: only the alert's `id`. */
export type AlertReadItem = { id: Id };
