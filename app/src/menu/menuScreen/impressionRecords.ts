import { config } from '@/backend/config';
import type { JsonRecord } from '@/state';

import { entryOf, firstSize } from './menuEntry';

function groupNameOf(group: unknown): string {
  const name = typeof group === 'object' && group !== null ? (group as JsonRecord).group_name : undefined;
  return typeof name === 'string' ? name : '';
}

export interface ImpressionRecord {
  id: unknown;
  name: unknown;
  price: unknown;
  category: string;
  variant?: unknown;
  currencyCode: string;
  position: number;
}

/** The analytics records of a section's entries, positions counted from 1. */
export function impressionRecords(data: readonly JsonRecord[]): ImpressionRecord[] {
  const records: ImpressionRecord[] = [];
  for (const record of data) {
    const entry = entryOf(record);
    if (!entry) continue;
    const position = records.length + 1;
    if (entry.kind === 'item') {
      const size = firstSize(record);
      records.push({
        id: record.menu_item_id,
        name: record.item_name,
        price: size?.mrp,
        category: groupNameOf(record.item_group_id),
        variant: size?.size,
        currencyCode: config.currency,
        position,
      });
    } else {
      records.push({
        id: record.combo_id,
        name: record.combo_name,
        price: record.combo_mrp_price,
        category: groupNameOf(record.group_id),
        currencyCode: config.currency,
        position,
      });
    }
  }
  return records;
}
