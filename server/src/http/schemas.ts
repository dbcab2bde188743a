// Shared JSON-schema pieces for route definitions.

export const idParam = (name: string) =>
  ({
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'integer', minimum: 0, maximum: 2147483647 } },
  }) as const;

export const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;

/** National form of a Pakistani number: 0 and nine to eleven more digits. */
export const nationalPhone = { type: 'string', pattern: '^0[1-9][0-9]{8,10}$' } as const;

export const email = { type: 'string', maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' } as const;

export const newPassword = { type: 'string', minLength: 8, maxLength: 128 } as const;

/** Ids that the app sends either as numbers or as texts of digits. */
export const idLike = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: 2147483647 },
    { type: 'string', pattern: '^[0-9]{1,10}$' },
  ],
} as const;

export const flag = { type: 'integer', enum: [0, 1] } as const;

/** An id the app may send as a number, a text or null. */
export const nullableIdSchema = {
  anyOf: [{ type: 'integer', minimum: 0, maximum: 2147483647 }, { type: 'string', maxLength: 12 }, { type: 'null' }],
} as const;
