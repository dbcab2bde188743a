// Shared pieces of the routes' request schemas. Each is a TypeBox declaration: the JSON schema Fastify validates
// with and the type the handler reads are one and the same.
import { Type } from '@sinclair/typebox';

const MAX_ROW_ID = 2147483647;

/** A row id as it stands in a path. */
export const rowId = Type.Integer({ minimum: 0, maximum: MAX_ROW_ID });

/** The path parameters of a route whose path ends in one row id. */
export const idParam = <Name extends string>(name: Name) =>
  Type.Object({ [name]: rowId } as Record<Name, typeof rowId>);

export const text = (maxLength: number, minLength = 0) => Type.String({ minLength, maxLength });

/** National form of a Pakistani number: 0 and nine to eleven more digits. */
export const nationalPhone = Type.String({ pattern: '^0[1-9][0-9]{8,10}$' });

export const email = Type.String({ maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' });

export const newPassword = Type.String({ minLength: 8, maxLength: 128 });

/** Ids that the app sends either as numbers or as texts of digits. */
export const idLike = Type.Union([rowId, Type.String({ pattern: '^[0-9]{1,10}$' })]);

export const flag = Type.Unsafe<0 | 1>({ type: 'integer', enum: [0, 1] });

/** An id the app may send as a number, a text or null. */
export const nullableIdSchema = Type.Union([rowId, Type.String({ maxLength: 12 }), Type.Null()]);
