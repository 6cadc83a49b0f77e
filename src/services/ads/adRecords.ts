import type { Id } from '@/services/shared/ids';

/** One advertisement delivered with a page; its `id` goes back when the banner is tapped. */
export type AdRecord = { id: Id; imageUrl?: string; webSite?: string };

/** The body of a click count. */
export type AdMeterRequest = { id: Id; wasClicked: boolean };
