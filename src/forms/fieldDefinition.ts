import { logger } from '@/utils/logger';
import { recordOf, textOf, textOr } from '@/utils/answerValues';
import { finiteNumber, wholeNumber } from '@/utils/safeNumbers';
import type { SentCondition, SentField, SentOptionRecord } from '@/records/formField';

// A backend field definition made safe: every key the app does not know, or of the wrong type,
// is left out, so the form reads plain typed records.

// Every option with its label.
export type FieldOption = SentOptionRecord & { label: string };

export type Condition = Omit<SentCondition, 'op'> & {
  // Kept as sent, so an unknown one can be told apart (and logged) when the form is built.
  op: string;
};

// As the server sends it, so a definition kept on the device reads back through this same normaliser.
export type ShowIf = { all: Condition[] } | { any: Condition[] };

export type FieldDefinition = Omit<SentField, 'inputType' | 'options' | 'showIf'> & {
  // As sent; the kind the form draws is read from it when the form is built.
  inputType: string;
  options?: FieldOption[];
  showIf?: ShowIf;
};

// A text bound is a day ("YYYY-MM-DD" or "today"), checked against the field's kind when the form is built.
const bound = (value: unknown, where: string): number | string | undefined =>
  typeof value === 'string' ? (value !== '' ? value : undefined) : finiteNumber(value, where);
// Places past 20 are more than a number can show.
const MAX_DECIMALS = 20;
const scalar = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

const logged = new Set<string>();

// A definition the app cannot use is said once per fault, not on every drawing of the form.
export function definitionFault(label: string, what: string): void {
  const line = `"${label}": ${what}`;
  if (logged.has(line)) return;
  logged.add(line);
  logger.info('Form definition fault:', line);
}

// A value must be usable as a cell part: not empty, unique, no ";", no white space at its ends.
function toOptions(raw: unknown, label: string): FieldOption[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const seen = new Set<string>();
  const list: FieldOption[] = [];
  for (const item of raw) {
    const option = typeof item === 'string' ? { value: item } : recordOf(item);
    const value = typeof option.value === 'string' ? option.value : '';
    if (value === '' || value.includes(';') || value.trim() !== value || seen.has(value)) {
      definitionFault(label, `option ${JSON.stringify(value)} left out`);
      continue;
    }
    seen.add(value);
    const shown = typeof option.label === 'string' && option.label.trim() !== '' ? option.label : value;
    list.push({
      value,
      label: shown,
      ...(option.ends === true && { ends: true }),
      ...(option.exclusive === true && { exclusive: true }),
    });
  }
  return list;
}

function toShowIf(raw: unknown): ShowIf | undefined {
  const rule = recordOf(raw);
  const mode = Array.isArray(rule.all) ? 'all' : Array.isArray(rule.any) ? 'any' : null;
  if (!mode) return undefined;
  const conditions = (rule[mode] as unknown[]).map((item): Condition => {
    const condition = recordOf(item);
    const value = Array.isArray(condition.value)
      ? condition.value.flatMap((part) => scalar(part) ?? [])
      : scalar(condition.value);
    return { field: textOr(condition.field), op: textOr(condition.op), ...(value !== undefined && { value }) };
  });
  return mode === 'all' ? { all: conditions } : { any: conditions };
}

export function toFieldDefinition(raw: unknown, index: number): FieldDefinition {
  const field = recordOf(raw);
  const label = textOr(field.label);
  const definition: FieldDefinition = {
    _id: textOr(field._id) || `field-${index}`,
    label,
    required: field.required === true,
    inputType: textOr(field.inputType),
  };
  const note = textOr(field.note);
  if (note) definition.note = note;
  const where = (key: string) => `field "${label}" ${key}`;
  for (const key of ['minLength', 'maxLength', 'decimals', 'length', 'maxSelected'] as const) {
    const n = wholeNumber(field[key], where(key), key === 'decimals' ? MAX_DECIMALS : undefined);
    if (n !== undefined) definition[key] = n;
  }
  if (field.multiline === true) definition.multiline = true;
  const min = bound(field.min, where('min'));
  if (min !== undefined) definition.min = min;
  const max = bound(field.max, where('max'));
  if (max !== undefined) definition.max = max;
  const options = toOptions(field.options, label);
  if (options) definition.options = options;
  const fallback = textOf(field.default);
  if (fallback !== undefined) definition.default = fallback;
  const showIf = toShowIf(field.showIf);
  if (showIf) definition.showIf = showIf;
  return definition;
}
