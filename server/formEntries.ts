// A form's entries: its labels, each once, where it first appears (a note is no entry). The app
// keeps the same function; the cases in src/forms/formEntryCases.ts pin the two together.
export const formEntries = (fields: readonly { label: string }[]): string[] => [...new Set(fields.map((field) => field.label))];
