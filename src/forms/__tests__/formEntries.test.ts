/*
 * Runs `formEntries` on each shared case, with fields made from labels alone.
 */
import { formEntries } from '../formEntries';
import { formEntryCases } from '../formEntryCases';

test.each(formEntryCases)('$name', ({ labels, entries }) => {
  expect(formEntries(labels.map((label) => ({ label })))).toEqual(entries);
});
