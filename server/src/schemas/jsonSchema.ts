// Pieces of the answer schemas. Fastify's serializer writes only what a schema declares and converts each value
// to its declared type (a null declared as text would go out as ""), so nullable fields say so.

export type JsonSchema = Readonly<Record<string, unknown>>;

export const str = { type: 'string' } as const;
export const int = { type: 'integer' } as const;
/** Amounts, rates and coordinates: an integer schema would cut their fractions. */
export const num = { type: 'number' } as const;
export const bool = { type: 'boolean' } as const;

export const orNull = <S extends { type: string }>(schema: S) => ({ ...schema, type: [schema.type, 'null'] }) as const;

export const listOf = <S extends JsonSchema>(items: S) => ({ type: 'array', items }) as const;

/** An object keyed by names the data defines (menu headings, option keys), every value of one shape. */
export const keyedBy = <S extends JsonSchema>(values: S) => ({ type: 'object', additionalProperties: values }) as const;

/** Every key of every member of a union. */
type KeysOf<T> = T extends unknown ? keyof T : never;

/**
 * An object schema declaring exactly the fields of T (of every member, for a union): the compiler refuses a
 * missing or an extra field, so a record and its schema cannot drift apart.
 */
export function record<T>(properties: { [K in KeysOf<T>]-?: JsonSchema }) {
  return { type: 'object', properties } as const;
}

/** One of two record shapes, told apart by a field only the first one has. */
export function eitherBy<A extends JsonSchema, B extends JsonSchema>(field: string, first: A, second: B) {
  return { type: 'object', if: { type: 'object', required: [field] }, then: first, else: second } as const;
}
