import { isRecord, parseJson } from '@tavu/rules/recordFields';

export interface NotificationText {
  title: string;
  body: string;
}

/** A notification's `notification_data` JSON; one that cannot be read is shown without title and body. */
export function notificationText(record: Record<string, unknown>): NotificationText {
  const data = parseJson(record.notification_data);
  const field = (name: string) => {
    const value = isRecord(data) ? data[name] : undefined;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  return { title: field('title'), body: field('body') };
}
