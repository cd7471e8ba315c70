import { PushNotice } from '../platform/push.port';

/** The server's record inside a notice. */
export interface NoticeData {
  type?: unknown;
  tev_id?: string | number;
  user_id?: string | number;
  name?: string;
  transaction_id?: string | number;
  [field: string]: unknown;
}

/** A received notice as the app handles it. */
export interface NotifyData {
  /** The app was in front when the notice came: the extra data's flag is the text "1". */
  foreground: boolean;
  /** The record's `type` read as a base-10 whole number; NaN when it is none. */
  type: number;
  message: string;
  title: string;
  data: NoticeData;
}

const isRecord = (value: unknown): value is NoticeData => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function notifyDataOf(notice: PushNotice): NotifyData {
  const extra = isRecord(notice.additionalData) ? notice.additionalData : {};
  const data = isRecord(extra['data']) ? extra['data'] : {};
  return {
    foreground: extra['foreground'] === '1',
    type: parseInt(String(data.type ?? ''), 10),
    message: text(notice.message),
    title: text(notice.title),
    data,
  };
}
