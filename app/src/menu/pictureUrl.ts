import { config } from '@/config';

/** Picture paths are relative to the backend's base address. */
export function pictureUrl(path: unknown): string | undefined {
  return typeof path === 'string' && path !== '' ? `${config.BASE_URL}${path.replace(/^\/+/, '')}` : undefined;
}
