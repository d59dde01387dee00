/*
 * Runs formEntries over a table of label lists and compares the whole returned array, so a wrong
 * order fails as surely as a repeated label.
 */
import { formEntries } from '../formEntries';

// The app and the stand-in both name a form's columns with this one function.
const cases: { name: string; labels: string[]; entries: string[] }[] = [
  { name: 'distinct labels keep field order', labels: ['Name', 'Mobile', 'Ward'], entries: ['Name', 'Mobile', 'Ward'] },
  { name: 'a shared label is one entry, where it first appears', labels: ['Name', 'Contact', 'Street', 'Contact'], entries: ['Name', 'Contact', 'Street'] },
  { name: 'digit labels keep field order', labels: ['Name', '12', '7'], entries: ['Name', '12', '7'] },
  { name: 'labels that name object keys are labels like any other', labels: ['__proto__', 'constructor'], entries: ['__proto__', 'constructor'] },
  { name: 'an empty label is an entry too', labels: ['', 'Name', ''], entries: ['', 'Name'] },
  { name: 'no fields, no entries', labels: [], entries: [] },
];

// The title comes from the case's name. Labels are wrapped as bare fields because formEntries
// reads nothing else of a field.
test.each(cases)('$name', ({ labels, entries }) => {
  expect(formEntries(labels.map((label) => ({ label })))).toEqual(entries);
});
