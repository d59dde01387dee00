import { CONDITION_OPS, FIELD_KINDS, type ConditionOp, type FieldKind } from '@/records/formField';
import { definitionFault, type FieldDefinition, type FieldOption } from './fieldDefinition';
import { isDay } from './dayText';

// A form as drawn: its fields, each pointing at its entry, and the rules that show or hide them,
// with every part the app cannot use left out (and logged once).

export interface FormEntry {
  label: string;
  kind: FieldKind;
  // The first field with this label: its checks and options serve the entry.
  field: FieldDefinition;
  // For "choice", "multi" and "yesno".
  options: FieldOption[];
  // The positions of the fields that share it.
  fields: number[];
}

export interface CompiledCondition {
  // Position of the earlier field it reads.
  source: number;
  op: ConditionOp;
  value?: string | number | (string | number)[];
}

export interface FormField {
  field: FieldDefinition;
  entry: number;
  rule: { mode: 'all' | 'any'; conditions: CompiledCondition[] } | null;
}

export interface FormModel {
  fields: FormField[];
  entries: FormEntry[];
  // Some field asks for more than a line of text (a kind, a check, a rule, a note): a definition
  // that asks for none of it is drawn exactly as before.
  grown: boolean;
}

const PLAIN_KINDS = new Set(['', 'text', 'number']);
const GROWN_KEYS = ['note', 'minLength', 'maxLength', 'multiline', 'min', 'max', 'decimals', 'length', 'options', 'maxSelected', 'default', 'showIf'] as const;
const isGrown = (field: FieldDefinition) =>
  !PLAIN_KINDS.has(field.inputType) || GROWN_KEYS.some((key) => field[key] !== undefined);

const YES_NO: FieldOption[] = [
  { value: 'Yes', label: 'Yes' },
  { value: 'No', label: 'No' },
];

const ORDERED: ReadonlySet<FieldKind> = new Set(['number', 'date']);

// In a definition that asks for nothing more, "number" only changes the keypad, as it always has.
function kindOf(field: FieldDefinition, grown: boolean): { kind: FieldKind; options: FieldOption[] } {
  const asked = field.inputType === '' || (field.inputType === 'number' && !grown) ? 'text' : field.inputType;
  if (!(FIELD_KINDS as readonly string[]).includes(asked)) {
    definitionFault(field.label, `unknown inputType "${asked}", shown as text`);
    return { kind: 'text', options: [] };
  }
  const kind = asked as FieldKind;
  if (kind === 'yesno') return { kind, options: YES_NO };
  if (kind === 'choice' || kind === 'multi') {
    if (!field.options || field.options.length === 0) {
      definitionFault(field.label, `"${kind}" without usable options, shown as text`);
      return { kind: 'text', options: [] };
    }
    return { kind, options: field.options };
  }
  return { kind, options: [] };
}

// Bounds of the wrong type, or a minimum above the maximum, are dropped as if never sent.
function withBounds(field: FieldDefinition, kind: FieldKind): FieldDefinition {
  const { min, max, minLength, maxLength, ...rest } = field;
  const out: FieldDefinition = { ...rest };
  if (kind === 'number' || kind === 'date') {
    const fits = (bound: number | string | undefined) =>
      bound === undefined ||
      (kind === 'number' ? typeof bound === 'number' : typeof bound === 'string' && (bound === 'today' || isDay(bound)));
    if (!fits(min) || !fits(max)) definitionFault(field.label, 'a bound that is not of its kind, left out');
    const low = fits(min) ? min : undefined;
    const high = fits(max) ? max : undefined;
    const fixed = typeof low === typeof high && low !== 'today' && high !== 'today';
    if (low !== undefined && high !== undefined && fixed && low > high) {
      definitionFault(field.label, '"min" above "max", both left out');
    } else {
      if (low !== undefined) out.min = low;
      if (high !== undefined) out.max = high;
    }
  }
  if (kind === 'text') {
    if (minLength !== undefined && maxLength !== undefined && minLength > maxLength) {
      definitionFault(field.label, '"minLength" above "maxLength", both left out');
    } else {
      if (minLength !== undefined) out.minLength = minLength;
      if (maxLength !== undefined) out.maxLength = maxLength;
    }
  }
  return out;
}

function compileRule(
  field: FieldDefinition,
  position: number,
  firstById: Map<string, number>,
  kindAt: (position: number) => FieldKind,
): FormField['rule'] {
  const rule = field.showIf;
  if (!rule) return null;
  const mode = 'all' in rule ? 'all' : 'any';
  const conditions: CompiledCondition[] = [];
  for (const condition of 'all' in rule ? rule.all : rule.any) {
    const source = firstById.get(condition.field);
    const fault = (what: string) => {
      definitionFault(field.label, `${what}; shown without its condition`);
      return null;
    };
    if (source === undefined) return fault(`a condition on a missing field "${condition.field}"`);
    if (source >= position) return fault(`a condition on a later field "${condition.field}"`);
    if (!(CONDITION_OPS as readonly string[]).includes(condition.op)) return fault(`an unknown op "${condition.op}"`);
    const op = condition.op as ConditionOp;
    const kind = kindAt(source);
    const { value } = condition;
    if ((op === 'gt' || op === 'gte' || op === 'lt' || op === 'lte') && !ORDERED.has(kind)) {
      return fault(`"${op}" on a "${kind}" field`);
    }
    if (op === 'contains' && kind !== 'multi') return fault(`"contains" on a "${kind}" field`);
    const needsList = op === 'in' || op === 'notIn';
    const needsValue = op !== 'answered' && op !== 'notAnswered';
    if (needsValue && (value === undefined || Array.isArray(value) !== needsList)) return fault(`"${op}" without a usable value`);
    conditions.push({ source, op, ...(value !== undefined && { value }) });
  }
  if (conditions.length === 0) return null;
  return { mode, conditions };
}

export function buildForm(list: readonly FieldDefinition[]): FormModel {
  const grown = list.some(isGrown);
  const entries: FormEntry[] = [];
  const entryOf = new Map<string, number>();
  const firstById = new Map<string, number>();
  const fields: FormField[] = [];
  list.forEach((field, position) => {
    if (firstById.has(field._id)) definitionFault(field.label, `another field already has the _id "${field._id}"`);
    else firstById.set(field._id, position);
    const { kind, options } = kindOf(field, grown);
    let entry = entryOf.get(field.label);
    if (entry === undefined) {
      entry = entries.length;
      entryOf.set(field.label, entry);
      entries.push({ label: field.label, kind, field: withBounds(field, kind), options, fields: [position] });
    } else {
      entries[entry].fields.push(position);
      if (kind !== entries[entry].kind) definitionFault(field.label, `shares its label with a "${entries[entry].kind}" field, drawn as one`);
    }
    fields.push({ field, entry, rule: null });
  });
  const kindAt = (position: number) => entries[fields[position].entry].kind;
  fields.forEach((item, position) => {
    item.rule = compileRule(item.field, position, firstById, kindAt);
  });
  return { fields, entries, grown };
}
