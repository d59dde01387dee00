import type { FieldOption } from './fieldDefinition';

// What a volunteer types, kept as the entry's text, and the cell it is sent as.

export const MULTI_JOIN = '; ';

// A number as typed: "," is taken as "." and only a sign, digits and one point stay.
export function typedNumber(text: string): string {
  const plain = text.replace(/,/g, '.');
  let out = '';
  let point = false;
  for (const char of plain) {
    if (char >= '0' && char <= '9') out += char;
    else if (char === '-' && out === '') out += char;
    else if (char === '.' && !point) {
      point = true;
      out += char;
    }
  }
  return out;
}

// Phone digits as typed: spaces and dashes go; anything else stays for the check to name.
export const typedPhone = (text: string) => text.replace(/[\s-]/g, '');

const NUMBER = /^(-?)(\d*)(?:\.(\d*))?$/;

// The canonical form of a number ("-", digits without leading zeros, "." and decimals), or null
// when the text is not a number.
export function canonicalNumber(text: string): string | null {
  const match = NUMBER.exec(text.trim());
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const digits = whole.replace(/^0+(?=\d)/, '') || '0';
  const body = fraction === '' ? digits : `${digits}.${fraction}`;
  return sign && /[1-9]/.test(body) ? `-${body}` : body;
}

// The decimals a canonical number carries.
export const decimalsOf = (canonical: string) => (canonical.includes('.') ? canonical.split('.')[1].length : 0);

export const multiParts = (text: string): string[] =>
  text
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '');

// The chosen values in the options' order, values no longer offered after them.
export function joinMulti(parts: readonly string[], options: readonly FieldOption[]): string {
  const chosen = new Set(parts);
  const known = options.filter((option) => chosen.has(option.value)).map((option) => option.value);
  const others = parts.filter((part, i) => !options.some((option) => option.value === part) && parts.indexOf(part) === i);
  return [...known, ...others].join(MULTI_JOIN);
}

// Ticking or clearing one option: an exclusive one clears the others, and is cleared by them.
export function toggleMulti(text: string, value: string, options: readonly FieldOption[]): string {
  const parts = multiParts(text);
  if (parts.includes(value)) return joinMulti(parts.filter((part) => part !== value), options);
  const option = options.find((item) => item.value === value);
  if (option?.exclusive) return value;
  const exclusive = new Set(options.filter((item) => item.exclusive).map((item) => item.value));
  return joinMulti([...parts.filter((part) => !exclusive.has(part)), value], options);
}
