// The envelope of every answer, and the refusal any route may give.
import { IMAGE_MIME_BY_EXT } from '../uploads/imageType';
import { bool, type JsonSchema, str } from './jsonSchema';

const refusalFields = { success: bool, message: str, error: str, code: str } as const;

/** The shapes of a JSON route: its 200 answer (`success` and the fields given) and its refusals. */
export function answers(fields: Record<string, JsonSchema>, refusalExtras: Record<string, JsonSchema> = {}) {
  const refusal = { type: 'object', properties: { ...refusalFields, ...refusalExtras } } as const;
  return { 200: { type: 'object', properties: { success: bool, ...fields } }, '4xx': refusal, '5xx': refusal } as const;
}

const refusalOnly = answers({});

/** The answer of a route that only reports what it did. */
export const textAnswer = answers({ successResponse: str });

/** A page or picture: the body is not JSON and passes untouched; refusals are JSON. */
export function documents(...mediaTypes: string[]) {
  const content = Object.fromEntries(mediaTypes.map((m) => [m, { schema: str }]));
  return { 200: { content }, '4xx': refusalOnly['4xx'], '5xx': refusalOnly['5xx'] } as const;
}

export const htmlPage = documents('text/html');
export const pngPicture = documents('image/png');
export const uploadedPicture = documents(...new Set(Object.values(IMAGE_MIME_BY_EXT)));
