// The delivery geography: cities, their trade zones, the zones' trade areas, and the chosen ones.
import { isRecord } from '@tavu/rules/recordFields';
import type { Choice, City, TradeArea, TradeZone } from '@tavu/rules/records/store';

import { readAnswer } from '@/backend/answers';
import { request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { operation } from '@/backend/operation';
import type { Action, Task } from '@/state';

type Row = Record<string, unknown>;

/**
 * Every entry gains `label` (its name) and `value`, the selection value "<id>^<name>"; the rest is kept as
 * received, so the entries are the list's own kind.
 */
export function asChoices<C extends Choice>(rows: readonly Row[], nameField: string): C[] {
  // For nameField 'name', a row { id: 3, name: 'North' } gains label 'North' and value '3^North'.
  // A missing name gives an empty label and '3^'. label and value come after the spread, so they
  // replace fields of the same name in the row.
  return rows.map((row) => {
    const name = String(row[nameField] ?? '');
    return { ...row, label: name, value: `${String(row.id)}^${name}` } as C;
  });
}

/**
 * Builds the reader for one kind of list. A single entry that is not a record rejects the whole
 * answer, so screens never get a partly usable list; undefined means the answer cannot be read as
 * a success.
 */
function choiceList<C extends Choice>(nameField: string) {
  return (body: Row): C[] | undefined => {
    const rows = body.successResponse;
    return Array.isArray(rows) && rows.every(isRecord) ? asChoices<C>(rows, nameField) : undefined;
  };
}

/**
 * The shared path of the three loads: fetch, turn the rows into choices, publish. An error answer
 * publishes an empty list, so choices from an earlier load do not remain, whereas a missing answer
 * keeps them and offers again as the retry.
 */
function geographyList<C extends Choice>(
  path: string,
  nameField: string,
  publish: (list: C[]) => Action,
  again: () => Task,
): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request(path), choiceList<C>(nameField));
    if (reading.kind === 'success') dispatch(publish(reading.value));
    else if (reading.kind === 'error') dispatch(publish([]));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, again);
  });
}

export function getCities(): Task {
  return geographyList(
    '/customer/cities_web',
    'name',
    (payload: City[]) => ({ type: 'GET_CITIES', payload }),
    () => getCities(),
  );
}

/**
 * The zones depend on the city, so the retry callback keeps cityId and repeats the load for the
 * same city. The label is read from delivery_zone_name, because zone rows name themselves
 * differently from cities.
 */
export function getTradeZones(cityId: number | string): Task {
  const publish = (payload: TradeZone[]): Action => ({ type: 'GET_TRADE_ZONES', payload });
  return geographyList(`/customer/tradezones_web/${cityId}`, 'delivery_zone_name', publish, () =>
    getTradeZones(cityId),
  );
}

/**
 * Works like getTradeZones one level down: the areas of one zone, labelled by area_name.
 */
export function getTradeAreas(zoneId: number | string): Task {
  const publish = (payload: TradeArea[]): Action => ({ type: 'GET_TRADE_AREAS', payload });
  return geographyList(`/customer/tradeareas_web/${zoneId}`, 'area_name', publish, () => getTradeAreas(zoneId));
}

/**
 * This setter and the two after it only record a choice in the store. They send nothing and do not
 * load the next level, so the caller has to dispatch getTradeZones or getTradeAreas itself.
 */
export function setCityName(value: string): Task {
  return (dispatch) => dispatch({ type: 'SET_CITY', payload: value });
}

export function setTradeZoneName(value: string): Task {
  return (dispatch) => dispatch({ type: 'SET_TRADE_ZONE_NAME', payload: value });
}

export function setTradeAreaName(value: string): Task {
  return (dispatch) => dispatch({ type: 'SET_TRADE_AREA_NAME', payload: value });
}
