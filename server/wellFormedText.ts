// JSON may carry half of a surrogate pair ("\ud800"), which the database would keep as a replacement
// character: the stored text would no longer be what was sent. Every body is checked before its route
// runs, so no write stores such a text.

export type BodyPath = (string | number)[];

/** Where the first text that is not well-formed sits in a body (a key or a value), or undefined. */
export function malformedTextAt(value: unknown, at: BodyPath = []): BodyPath | undefined {
  if (typeof value === 'string') return value.isWellFormed() ? undefined : at;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const found = malformedTextAt(value[i], [...at, i]);
      if (found) return found;
    }
    return undefined;
  }
  if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (!key.isWellFormed()) return [...at, key];
      const found = malformedTextAt(item, [...at, key]);
      if (found) return found;
    }
  }
  return undefined;
}

/** The field as a person reads it: "location.city". */
export const fieldOf = (at: BodyPath) => at.join('.');

export const notWellFormed = (field: string) => `${field} is not well-formed text`;
