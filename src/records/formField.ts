// A member form's field as the stand-in sends it and the app reads it. Past `required` every key
// is optional: without them a field is a line of text.

// The kinds a field may ask for in `inputType`; any other value is drawn as text.
export const FIELD_KINDS = ['text', 'number', 'phone', 'date', 'choice', 'multi', 'yesno'] as const;
export type FieldKind = (typeof FIELD_KINDS)[number];

export const CONDITION_OPS = ['eq', 'ne', 'in', 'notIn', 'gt', 'gte', 'lt', 'lte', 'answered', 'notAnswered', 'contains'] as const;
export type ConditionOp = (typeof CONDITION_OPS)[number];

export type SentOptionRecord = {
  // The cell: not empty, unique in its field, no ";", no white space at its ends.
  value: string;
  // Shown; the value when absent.
  label?: string;
  // Chosen on a "choice", every later field is hidden.
  ends?: boolean;
  // Chosen on a "multi", the other choices are cleared.
  exclusive?: boolean;
};

// A bare text is its own value and label.
export type SentOption = string | SentOptionRecord;

export type SentCondition = {
  // The _id of an earlier field.
  field: string;
  op: ConditionOp;
  // A list for "in" and "notIn"; none for "answered" and "notAnswered".
  value?: string | number | (string | number)[];
};

export type SentShowIf = { all: SentCondition[] } | { any: SentCondition[] };

export type SentField = {
  _id: string;
  label: string;
  required: boolean;
  inputType?: string;
  // Shown above the caption; no entry of its own.
  note?: string;
  minLength?: number;
  maxLength?: number;
  multiline?: boolean;
  // Numbers for a "number", "YYYY-MM-DD" or "today" for a "date".
  min?: number | string;
  max?: number | string;
  decimals?: number;
  length?: number;
  options?: SentOption[];
  maxSelected?: number;
  default?: string;
  showIf?: SentShowIf;
};
