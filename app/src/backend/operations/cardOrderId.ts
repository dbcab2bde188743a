import type { Store } from '@tavu/rules/records/store';

/** "<uniqueOrderId>-AMNT:<gross price>-BR:<fiscal code>"; the text "null" stands for a missing branch. */
export function cardOrderId(
  uniqueOrderId: string,
  grossPrice: number,
  store: Pick<Store, 'fiscal_pos_code'> | null | undefined,
): string {
  return `${uniqueOrderId}-AMNT:${grossPrice}-BR:${store?.fiscal_pos_code ?? 'null'}`;
}
