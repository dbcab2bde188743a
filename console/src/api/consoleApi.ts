// The console's requests, one function each.
import { request } from './http';
import type { BoardOrder, Me, StockEntry } from './records';

/**
 * The one request without a token; having a body makes it a POST.
 */
export const signIn = (email: string, password: string) =>
  request<{ token: string }>('/sign-in', { body: { email, password } });

/**
 * With no body and no method given, request sends a GET.
 */
export const loadMe = (token: string) => request<Me>('/me', { token });

export const loadBoard = (token: string, storeId: number) =>
  request<{ orders: BoardOrder[] }>(`/branches/${storeId}/orders`, { token });

/**
 * An undefined reason is left out of the body altogether, while an empty string would still be
 * sent.
 */
export const moveOrder = (token: string, orderId: number, to: number, reason?: string) =>
  request<{ order: BoardOrder }>(`/orders/${orderId}/status`, {
    token,
    body: reason === undefined ? { to } : { to, reason },
  });

export const loadStock = (token: string, storeId: number) =>
  request<{ entries: StockEntry[] }>(`/branches/${storeId}/stock`, { token });

/**
 * The method must be named, since a body alone would make this a POST. Only kind and id are taken
 * from the entry, whatever else it holds.
 */
export const setStock = (token: string, storeId: number, entry: Pick<StockEntry, 'kind' | 'id'>, inStock: boolean) =>
  request<{ in_stock: boolean }>(`/branches/${storeId}/stock`, {
    method: 'PUT',
    token,
    body: { kind: entry.kind, id: entry.id, in_stock: inStock },
  });

export const pauseOrders = (token: string, storeId: number, minutes: number) =>
  request<{ orders_paused_until: number | null }>(`/branches/${storeId}/pause`, {
    method: 'PUT',
    token,
    body: { minutes },
  });
