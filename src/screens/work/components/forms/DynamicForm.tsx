import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { EnteredValues, FieldDefinition } from '@/api/formsApi';
import { newIdempotencyKey } from '@/api/idempotencyKey';
import { showAlert } from '@/components/Alerts';
import { focusFirstStop } from '@/components/focusStops';
import { problemOf } from '@/forms/checks';
import { shownFields } from '@/forms/conditions';
import { isoDay } from '@/forms/dayText';
import { buildForm, type FormModel } from '@/forms/formModel';
import {
  defaultValues,
  failureAlert,
  failuresOf,
  PROGRESS_FROM,
  progressOf,
  sentValues,
  startValues,
} from '@/forms/formState';
import { fontSizes, radii, roles, spacing } from '@/theme';
import FormFieldView from './FormFieldView';

interface DynamicFormProps {
  fields: FieldDefinition[];
  // Without it the form offers no "Add" (a form with nowhere to send its entries).
  // `key` names these entries: the same on every "Add" until they are edited. The values are
  // those sent: one cell per entry, a hidden one as "".
  onSubmit?: (values: EnteredValues, key: string) => void;
  // An append is under way: "Add" stays closed until it ends.
  submitting?: boolean;
  // Entries to start from (a recovered draft, a refused entry), already placed on these fields.
  initialValues?: EnteredValues;
  // Every edit, for whoever keeps the entries beyond this screen: hidden answers too, and an
  // entry still at its default as "", so only what the volunteer changed is kept.
  onChange?: (values: EnteredValues) => void;
  // Why the backend refused these entries (a reopened "Not sent" entry): shown under the field
  // whose column it names.
  refusal?: string;
  // A fresh form after an "Add": in the browser its first field takes the focus, which would
  // otherwise be lost with the old form's button.
  focusFirstField?: boolean;
}

// The entries are made once, from the first fields given; a new form needs a new DynamicForm.
export default function DynamicForm({
  fields,
  onSubmit,
  submitting = false,
  initialValues,
  onChange,
  refusal,
  focusFirstField = false,
}: DynamicFormProps) {
  // The day a form opened: its "today" stays one day while it is filled in.
  const [today] = useState(() => isoDay(new Date()));
  const model = useMemo(() => buildForm(fields), [fields]);
  const defaults = useMemo(() => defaultValues(model, today), [model, today]);
  const [values, setValues] = useState(() => startValues(model, today, initialValues));
  // Messages of the checks that failed on "Add", by entry, each gone once its answer passes.
  const [errors, setErrors] = useState<ReadonlyMap<number, string>>(() => refusedEntry(model, refusal));
  // Kept while the entries stay as they are, so "Add" again after a failure resends the same
  // entry under the same key; an edit makes it another entry.
  const entryKey = useRef<string | null>(null);
  // Each field's view by position, so the alert can send the focus to the first failing one.
  const nodes = useRef(new Map<number, View | null>());
  const setNode = useCallback((position: number, node: View | null) => {
    nodes.current.set(position, node);
  }, []);

  // Told after each edit, not for the entries the form starts with.
  const started = useRef(values);
  useEffect(() => {
    if (values !== started.current) onChange?.(keptOf(values, defaults));
  }, [values, onChange, defaults]);

  useEffect(() => {
    if (focusFirstField && Platform.OS === 'web') focusFirstStop(nodes.current.get(0));
    // Once, as the form is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const edit = useCallback(
    (label: string, text: string) => {
      entryKey.current = null;
      setValues((previous) => new Map(previous).set(label, text));
      setErrors((previous) => {
        const entry = model.entries.findIndex((item) => item.label === label);
        if (!previous.has(entry)) return previous;
        const next = new Map(previous);
        const message = problemOf(model.entries[entry], text, today);
        if (message === null) next.delete(entry);
        else next.set(entry, message);
        return next;
      });
    },
    [model, today],
  );

  const shown = useMemo(() => shownFields(model, values, today), [model, values, today]);

  const add = () => {
    if (submitting || !onSubmit) return;
    const failures = failuresOf(model, values, today, shown);
    setErrors(new Map(failures.map((failure) => [failure.entry, failure.message])));
    if (failures.length > 0) {
      const first = model.entries[failures[0].entry].fields.find((position) => shown[position]);
      showAlert('Validation Error', failureAlert(model, failures, values), {
        returnFocus: () => first !== undefined && focusFirstStop(nodes.current.get(first)),
      });
      return;
    }
    entryKey.current ??= newIdempotencyKey();
    onSubmit(sentValues(model, values, today), entryKey.current);
  };

  const progress = model.grown && model.entries.length >= PROGRESS_FROM ? progressOf(model, values, shown) : null;

  return (
    <View>
      {progress ? (
        <Text style={styles.progress}>
          {`${progress.answered} of ${progress.shown} answered`}
        </Text>
      ) : null}
      {model.fields.map((item, position) => {
        if (!shown[position]) return null;
        const entry = model.entries[item.entry];
        return (
          <FormFieldView
            key={item.field._id + position}
            position={position}
            fieldId={`${position}`}
            label={entry.label}
            required={entry.field.required}
            note={item.field.note}
            entry={entry}
            value={values.get(entry.label) ?? ''}
            error={errors.get(item.entry)}
            today={today}
            onEdit={edit}
            setNode={setNode}
          />
        );
      })}
      {onSubmit ? (
        <Pressable
          role="button"
          aria-disabled={submitting}
          aria-busy={submitting}
          disabled={submitting}
          onPress={add}
          style={[styles.button, submitting && styles.buttonClosed]}
        >
          <Text style={[styles.buttonText, submitting && styles.buttonTextClosed]}>Add</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// The backend names the column first ("Voters at home: ..."); the longest label that fits wins, so
// "Mobile" never takes a message about "Mobile 2".
function refusedEntry(model: FormModel, refusal: string | undefined): Map<number, string> {
  if (!refusal) return new Map();
  let best = -1;
  model.entries.forEach((entry, i) => {
    const fits = entry.label !== '' && refusal.startsWith(`${entry.label}:`);
    if (fits && (best < 0 || entry.label.length > model.entries[best].label.length)) best = i;
  });
  return best < 0 ? new Map() : new Map([[best, refusal]]);
}

// Every label, each at "" unless the volunteer changed it from its default.
const keptOf = (values: EnteredValues, defaults: EnteredValues) =>
  new Map([...values].map(([label, value]) => [label, value === (defaults.get(label) ?? '') ? '' : value]));

const styles = StyleSheet.create({
  progress: { fontSize: fontSizes.sm, color: roles.textMuted, marginBottom: spacing.md, textAlign: 'center' },
  button: {
    marginTop: spacing.sm,
    alignSelf: 'center',
    backgroundColor: roles.action,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonClosed: { backgroundColor: roles.actionDisabled },
  buttonText: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.md },
  buttonTextClosed: { color: roles.textOnActionDisabled },
});
