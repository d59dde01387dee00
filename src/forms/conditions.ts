import { canonicalNumber, multiParts } from './cells';
import { isBlank } from './checks';
import { resolveDay } from './dayText';
import type { CompiledCondition, FormModel } from './formModel';

export type Values = ReadonlyMap<string, string>;

// Values compare as the read field's kind: numbers as numbers, dates as "YYYY-MM-DD" (which sort as text).
function comparable(kind: string, text: string, today: string): number | string | null {
  if (kind === 'number') {
    const number = canonicalNumber(String(text));
    return number === null ? null : Number(number);
  }
  if (kind === 'date') return resolveDay(String(text).trim(), today);
  return String(text).trim();
}

function holds(model: FormModel, condition: CompiledCondition, value: string, today: string): boolean {
  const { op } = condition;
  if (op === 'notAnswered') return isBlank(value);
  // On a shown field left blank only "notAnswered" holds.
  if (isBlank(value)) return false;
  if (op === 'answered') return true;
  const kind = model.entries[model.fields[condition.source].entry].kind;
  if (op === 'contains') return multiParts(value).includes(String(condition.value));
  const answer = comparable(kind, value, today);
  const list = Array.isArray(condition.value) ? condition.value : [condition.value ?? ''];
  const targets = list.map((item) => comparable(kind, String(item), today));
  const same = answer !== null && targets.some((target) => target === answer);
  switch (op) {
    case 'eq':
    case 'in':
      return same;
    case 'ne':
    case 'notIn':
      return !same;
  }
  const target = targets[0];
  if (answer === null || target === null) return false;
  switch (op) {
    case 'gt':
      return answer > target;
    case 'gte':
      return answer >= target;
    case 'lt':
      return answer < target;
    case 'lte':
      return answer <= target;
  }
  return false;
}

// Which fields are shown, in field order. Conditions look only backwards, so one pass does: a
// condition on a hidden field is false whatever its op, so hiding carries down a chain, and a
// shown "choice" answered with an `ends` option hides every field after it.
export function shownFields(model: FormModel, values: Values, today: string): boolean[] {
  const shown: boolean[] = [];
  let ended = false;
  model.fields.forEach((item, position) => {
    const entry = model.entries[item.entry];
    const value = values.get(entry.label) ?? '';
    let visible = !ended;
    if (visible && item.rule) {
      const test = (condition: CompiledCondition) => {
        if (!shown[condition.source]) return false;
        const source = model.entries[model.fields[condition.source].entry];
        return holds(model, condition, values.get(source.label) ?? '', today);
      };
      visible = item.rule.mode === 'all' ? item.rule.conditions.every(test) : item.rule.conditions.some(test);
    }
    shown[position] = visible;
    if (visible && entry.kind === 'choice' && entry.options.some((option) => option.ends && option.value === value.trim())) {
      ended = true;
    }
  });
  return shown;
}

// An entry is shown, checked and sent while any of its fields is shown.
export const shownEntries = (model: FormModel, shown: readonly boolean[]): boolean[] =>
  model.entries.map((entry) => entry.fields.some((position) => shown[position]));
