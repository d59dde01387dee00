// A form's entries: its labels, each once, where it first appears. Fields that share a label
// share one entry, and a field's note is no entry of its own. The entered values, the row sent,
// the outbox's check that a waiting entry still fits its form and the stand-in's table headers
// all follow this one order: the stand-in imports this module too.
export const formEntries = (fields: readonly { label: string }[]): string[] => [...new Set(fields.map((field) => field.label))];
