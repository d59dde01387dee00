// Ten digits, starting 6 to 9, exactly as typed: no prefix, spaces or leading zero.
export const isValidMobile = (phone: string) => /^[6-9][0-9]{9}$/.test(phone);

// The first field, in the given order, left empty (white space counts as empty).
export function firstMissing<T extends object>(record: T, fields: readonly (keyof T & string)[]): string | undefined {
  return fields.find((field) => {
    const value: unknown = record[field];
    return typeof value !== 'string' || value.trim() === '';
  });
}

export const missingMessage = (field: string) => `Please enter ${field}`;
