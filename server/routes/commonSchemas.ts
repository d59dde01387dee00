// Shared pieces of the JSON schemas: every API answer is { status, message, data }.

export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;

export const errorEnvelope = {
  type: 'object',
  required: ['status', 'message', 'data'],
  properties: {
    status: { type: 'integer', example: 400 },
    message: { type: 'string', example: 'Please enter a valid phone number' },
    data: { type: 'null' },
  },
} as const;

export function envelope<const T extends object>(data: T) {
  return {
    type: 'object',
    required: ['status', 'message', 'data'],
    properties: {
      status: { type: 'integer', example: 200 },
      message: { type: 'string' },
      data,
    },
  } as const;
}

/** Response map for an envelope route: the payload on 200, the error envelope on any 4xx. */
export function answers<const T extends object>(data: T) {
  return { 200: envelope(data), '4xx': errorEnvelope } as const;
}

export const bearer = [{ bearerAuth: [] }];

/** Said of every route that answers a table's rows. */
export const OWN_ROWS =
  'Without the permission `rows.readAll` the caller sees only the rows it added, as a table of its own: ' +
  'its counts and places count those rows alone.';

/** Said of a route that needs a permission of the caller's role. */
export const needs = (permission: string) => `Needs the permission \`${permission}\`; 403 otherwise.`;

// Object.keys and Object.fromEntries that keep the field names in their types, so that the types
// a route draws from its schema know every field.
export const keysOf = <P extends object>(properties: P) => Object.keys(properties) as (keyof P & string)[];

export const eachOf = <const F extends readonly string[], const S>(fields: F, schema: S) =>
  Object.fromEntries(fields.map((field) => [field, schema])) as { [K in F[number]]: S };
