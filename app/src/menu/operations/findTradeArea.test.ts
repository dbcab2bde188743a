/*
 * Checks the trade area lookup against the fake HTTP backend: a match comes back as listed, and
 * each failing answer resolves to undefined instead of rejecting. Area ids are passed as text,
 * while the lists hold them as numbers or text.
 */
import { fakeHttp } from '@/platform/http/memory';
import { answersBy, ok, refused } from '@/testing/operationRecorder';

import { findTradeArea } from './findTradeArea';

const gulberg = { store_id: 1, store_name: 'Gulberg', is_active: 1 };
const area = (id: number | string, area_name: string) => ({ id, area_name, store_id: gulberg, backup_store_id: '' });
const zone20 = [area(299, 'Other'), area(300, 'Main Boulevard')];

describe('findTradeArea', () => {
  it.each([
    ['a numeric id', zone20],
    ['an id sent as text', [area('299', 'Other'), area('300', 'Main Boulevard')]],
  ])("finds the saved address's area in its zone's list by %s", async (_case, list) => {
    // Given the zone's list holds the area
    fakeHttp.respond(answersBy({ 'GET /customer/tradeareas_web/20': ok({ success: true, successResponse: list }) }));
    // When the chooser looks up area 300 of zone 20
    const found = await findTradeArea('20', '300');
    // Then that entry comes back as listed, after one request for the zone
    expect(found).toEqual(list[1]);
    // A single GET shows that the lookup needs nothing but the zone's list.
    expect(fakeHttp.requests.map((r) => r.method)).toEqual(['GET']);
  });

  // The last two answers succeed in status but not in shape: one object in place of a list, then a
  // list whose bare 300 must not match area 300 and whose null must not throw.
  it.each([
    ['the zone lists no such area', ok({ success: true, successResponse: zone20 }), '301'],
    ['the backend refuses', refused(500, { message: 'down' }), '300'],
    ['no answer comes', 'none' as const, '300'],
    ['the answer holds no list', ok({ success: true, successResponse: { id: 300 } }), '300'],
    ['the list holds no records', ok({ success: true, successResponse: [300, null] }), '300'],
  ])('finds nothing when %s', async (_case, answer, areaId) => {
    fakeHttp.respond(() => answer);
    await expect(findTradeArea('20', areaId)).resolves.toBeUndefined();
  });
});
