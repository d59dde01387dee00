import { canonicalNumber, joinMulti, multiParts } from './cells';
import { answerProblem, isBlank, problemOf } from './checks';
import { shownEntries, shownFields, type Values } from './conditions';
import { definitionFault } from './fieldDefinition';
import type { FormEntry, FormModel } from './formModel';

// Each entry's starting value: its default ("today" being the device's local date), unless that
// fails the entry's own checks.
export function defaultValues(model: FormModel, today: string): Map<string, string> {
  return new Map(
    model.entries.map((entry) => {
      const given = entry.field.default;
      if (given === undefined) return [entry.label, ''];
      const value = entry.kind === 'date' && given === 'today' ? today : given;
      if (answerProblem(entry, value, today) !== null) {
        definitionFault(entry.label, `default ${JSON.stringify(given)} fails its own checks, left out`);
        return [entry.label, ''];
      }
      return [entry.label, value];
    }),
  );
}

// The entries a form starts from: the defaults, with what was kept (a draft, a refused entry) over them.
export function startValues(model: FormModel, today: string, kept?: Values): Map<string, string> {
  const start = defaultValues(model, today);
  kept?.forEach((value, label) => {
    if (start.has(label) && value !== '') start.set(label, value);
  });
  return start;
}

export function cellOf(entry: FormEntry, value: string): string {
  if (entry.kind === 'text') return value;
  const trimmed = value.trim();
  if (entry.kind === 'number') return canonicalNumber(trimmed) ?? trimmed;
  if (entry.kind === 'multi') return joinMulti(multiParts(trimmed), entry.options);
  return trimmed;
}

// The values as sent: one cell per entry, in entry order; a hidden entry is sent as "".
export function sentValues(model: FormModel, values: Values, today: string): Map<string, string> {
  const shown = shownEntries(model, shownFields(model, values, today));
  return new Map(model.entries.map((entry, i) => [entry.label, shown[i] ? cellOf(entry, values.get(entry.label) ?? '') : '']));
}

export interface Failure {
  entry: number;
  message: string;
}

// Every shown entry's failure, in entry order.
export function failuresOf(model: FormModel, values: Values, today: string, shown: readonly boolean[]): Failure[] {
  const entryShown = shownEntries(model, shown);
  return model.entries.flatMap((entry, i) => {
    if (!entryShown[i]) return [];
    const message = problemOf(entry, values.get(entry.label) ?? '', today);
    return message === null ? [] : [{ entry: i, message }];
  });
}

// The alert's text: blank required entries as before, then the others to correct.
export function failureAlert(model: FormModel, failures: readonly Failure[], values: Values): string {
  const blank = failures.filter((failure) => isBlank(values.get(model.entries[failure.entry].label)));
  const other = failures.filter((failure) => !blank.includes(failure));
  const names = (list: readonly Failure[]) => list.map((failure) => model.entries[failure.entry].label).join(', ');
  return [
    blank.length > 0 ? `Please fill in required field(s): ${names(blank)}` : '',
    other.length > 0 ? `Please correct: ${names(other)}` : '',
  ]
    .filter(Boolean)
    .join('\n');
}

// "{answered} of {shown} answered", for forms of more than five entries.
export const PROGRESS_FROM = 6;
export function progressOf(model: FormModel, values: Values, shown: readonly boolean[]): { answered: number; shown: number } {
  const entryShown = shownEntries(model, shown);
  let count = 0;
  let answered = 0;
  model.entries.forEach((entry, i) => {
    if (!entryShown[i]) return;
    count += 1;
    if (!isBlank(values.get(entry.label))) answered += 1;
  });
  return { answered, shown: count };
}
