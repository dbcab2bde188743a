// The device copy of the last all-groups answer: "groups" and one "groupsData<i>" per group.
import type { GroupContents, MenuGroup } from '@tavu/rules/records/menu';

import { DeviceKeys, groupsDataKey } from '@/backend/deviceKeys';
import { keyValue } from '@/platform/keyValue';

function parseList(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

async function cachedGroupCount(): Promise<number> {
  return parseList(await keyValue.getItem(DeviceKeys.groups)).length;
}

/** Removes every contents key, one after the other; "groups" itself stays. */
export async function removeCachedGroupContents(): Promise<void> {
  const count = await cachedGroupCount();
  for (let i = 0; i < count; i += 1) await keyValue.removeItem(groupsDataKey(i));
}

export async function writeMenuCache(groups: readonly unknown[], groupsData: readonly unknown[]): Promise<void> {
  await keyValue.setItem(DeviceKeys.groups, JSON.stringify(groups));
  for (let i = 0; i < groups.length; i += 1) {
    const contents = groupsData[i];
    // A group without contents in the answer gets no key, as a removed one would.
    if (contents !== undefined) await keyValue.setItem(groupsDataKey(i), JSON.stringify(contents));
  }
}

/** Missing or unreadable contents keys are skipped: match contents to groups by `group_id`. */
export async function readMenuCache(): Promise<{ groups: MenuGroup[]; groupsData: GroupContents[] }> {
  const groups = parseList(await keyValue.getItem(DeviceKeys.groups)) as MenuGroup[];
  const groupsData: GroupContents[] = [];
  for (let i = 0; i < groups.length; i += 1) {
    const text = await keyValue.getItem(groupsDataKey(i));
    if (text === null) continue;
    try {
      groupsData.push(JSON.parse(text) as GroupContents);
    } catch {
      // an unreadable entry is skipped like a missing one
    }
  }
  return { groups, groupsData };
}
