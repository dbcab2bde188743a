// The delivery geography: cities, their trade zones, the zones' trade areas, and the chosen ones.
import type { Choice } from '@tavu/rules/records/store';

import { isRecord, readAnswer } from '@/backend/answers';
import { request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { operation } from '@/backend/operation';
import type { Task } from '@/state';

type Row = Record<string, unknown>;

/** Every entry gains `label` (its name) and `value`, the selection value "<id>^<name>". */
export function asChoices(rows: readonly Row[], nameField: string): Choice[] {
  return rows.map((row) => {
    const name = String(row[nameField] ?? '');
    return { ...row, id: row.id as Choice['id'], label: name, value: `${String(row.id)}^${name}` };
  });
}

function choiceList(nameField: string) {
  return (body: Row): Choice[] | undefined => {
    const rows = body.successResponse;
    return Array.isArray(rows) && rows.every(isRecord) ? asChoices(rows, nameField) : undefined;
  };
}

function geographyList(path: string, nameField: string, type: string, again: () => Task): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await request(path), choiceList(nameField));
    if (reading.kind === 'success') dispatch({ type, payload: reading.value });
    else if (reading.kind === 'error') dispatch({ type, payload: [] });
    else if (reading.kind === 'none') showConnectionProblem(dispatch, again);
  });
}

export function getCities(): Task {
  return geographyList('/customer/cities_web', 'name', 'GET_CITIES', () => getCities());
}

export function getTradeZones(cityId: number | string): Task {
  return geographyList(`/customer/tradezones_web/${cityId}`, 'delivery_zone_name', 'GET_TRADE_ZONES', () =>
    getTradeZones(cityId),
  );
}

export function getTradeAreas(zoneId: number | string): Task {
  return geographyList(`/customer/tradeareas_web/${zoneId}`, 'area_name', 'GET_TRADE_AREAS', () =>
    getTradeAreas(zoneId),
  );
}

export function setCityName(value: string): Task {
  return (dispatch) => dispatch({ type: 'SET_CITY', payload: value });
}

export function setTradeZoneName(value: string): Task {
  return (dispatch) => dispatch({ type: 'SET_TRADE_ZONE_NAME', payload: value });
}

export function setTradeAreaName(value: string): Task {
  return (dispatch) => dispatch({ type: 'SET_TRADE_AREA_NAME', payload: value });
}
