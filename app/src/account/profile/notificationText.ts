export interface NotificationText {
  title: string;
  body: string;
}

/** A notification's `notification_data` JSON; one that cannot be read is shown without title and body. */
export function notificationText(record: Record<string, unknown>): NotificationText {
  const raw = record.notification_data;
  let data: unknown;
  try {
    data = typeof raw === 'string' ? JSON.parse(raw) : raw;
  } catch {
    data = undefined;
  }
  const field = (name: string) => {
    const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  return { title: field('title'), body: field('body') };
}
