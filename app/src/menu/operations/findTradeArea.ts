// The trade area of a saved address, looked up in its zone's list by the location chooser; the list is
// only searched, never kept.
import { isRecord, sameId } from '@tavu/rules/recordFields';
import type { TradeArea } from '@tavu/rules/records/store';

import { readAnswer, response } from '@/backend/answers';
import { request } from '@/backend/client';

/** An area as the backend lists it, before the delivery lists add `label` and `value`. */
export type TradeAreaEntry = Pick<TradeArea, 'id' | 'area_name' | 'store_id' | 'backup_store_id'>;

/** The entry of zone `zoneId` whose `id` is `areaId`; undefined when the zone has none or no list came. */
export async function findTradeArea(zoneId: string, areaId: string): Promise<TradeAreaEntry | undefined> {
  const reading = readAnswer(await request(`customer/tradeareas_web/${zoneId}`), response.list);
  if (reading.kind !== 'success') return undefined;
  return reading.value.find((e): e is TradeAreaEntry => isRecord(e) && sameId(e.id, areaId));
}
