import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { placeByLabel, submittedRow, type EnteredValues } from '@/api/formsApi';
import type { RootStackParamList } from '@/app/routes';
import Header from '@/components/Header';
import { dismissConfirmation, showNotice } from '@/components/Notice';
import Screen from '@/components/Screen';
import type { OutboxRecord } from '@/outbox/outboxRecord';
import { useAppDispatch, useAppSelector } from '@/store';
import { addEntry, fetchMemberFormById, SAVED_ON_DEVICE, selectAppend } from '@/store/memberFormSlice';
import { selectWaitingForTable, takeNotSent } from '@/store/outboxSlice';
import { normalizeTitle } from '@/store/tablesSlice';
import { fontSizes, radii, roles, spacing } from '@/theme';
import { formatShortDateTime } from '@/utils/dates';
import DynamicForm from './components/forms/DynamicForm';
import FormError from './components/forms/FormError';
import FormLoading from './components/forms/FormLoading';
import OffFormValues from './components/forms/OffFormValues';
import RecoverDraftPrompt from './components/forms/RecoverDraftPrompt';
import { useFormDraft } from './components/forms/useFormDraft';
import NotSentList from './components/outbox/NotSentList';
import { recordEntries, rowsText, unplacedText } from './components/outbox/outboxTexts';
import SignInLine from './components/outbox/SignInLine';
import { TableView } from './components/table';

// The form and its table share one scroll view, so the grid gets a bounded height of its own.
const GRID_SHARE = 0.6;
const GRID_MIN = 240;

export default function MemberFormScreen() {
  const dispatch = useAppDispatch();
  const { formId } = useRoute<RouteProp<RootStackParamList, 'MemberFormScreen'>>().params;
  const { height } = useWindowDimensions();
  const selectedForm = useAppSelector((state) => state.memberForm.selectedForm);
  const loading = useAppSelector((state) => state.memberForm.formLoading);
  const error = useAppSelector((state) => state.memberForm.formError);
  const table = selectedForm?.tableId ?? null;
  const append = useAppSelector((state) => selectAppend(state, table?._id));
  const userId = useAppSelector((state) => state.user.user.id);
  const draft = useFormDraft(userId, formId, selectedForm?.fields ?? null);
  const { discard: discardDraft } = draft;
  const savedOnDevice = useAppSelector((state) => state.memberForm.formSavedOnDevice);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Compared record by record: the filter makes a new list on every store change.
  const waitingRecords = useAppSelector((state) => selectWaitingForTable(state, table?._id), shallowEqual);
  const waitingRows = useMemo(() => waitingRecords.flatMap((record) => record.body.data), [waitingRecords]);
  const allNotSent = useAppSelector((state) => state.outbox.notSent);
  const notSent = useMemo(() => allNotSent.filter((record) => record.formId === formId), [allNotSent, formId]);
  // A refused entry opened again: its values placed on the form as it is now.
  const [reopened, setReopened] = useState<{ values: EnteredValues; count: number; refusal?: string } | null>(null);
  // Each stored entry gives a new, empty form and brings the grid to its last row.
  const [added, setAdded] = useState(0);
  // How the last entry was kept, for the notice when the search hides it.
  const lastKept = useRef<'added' | 'queued'>('added');
  const saySearchHides = useCallback(
    () => showNotice(`${lastKept.current === 'queued' ? SAVED_ON_DEVICE : 'Entry added.'} The current search hides it.`),
    [],
  );

  const load = useCallback(() => dispatch(fetchMemberFormById(formId)), [dispatch, formId]);
  useEffect(() => {
    load();
  }, [load]);

  const handleSubmitForm = useCallback(
    async (values: EnteredValues, key: string) => {
      if (!table) return;
      dismissConfirmation();
      const outcome = await dispatch(addEntry({ tableId: table._id, body: { data: [submittedRow(values)] }, idempotencyKey: key }));
      // Stored or saved to send later, the entry needs no draft any more.
      if (outcome !== 'failed') discardDraft();
      // A form fetched again meanwhile shows other entries, which stay.
      if (outcome === 'added' || outcome === 'queued') {
        lastKept.current = outcome;
        setAdded((count) => count + 1);
        setReopened((last) => last && { ...last, values: new Map(), refusal: undefined });
      }
    },
    [dispatch, table, discardDraft],
  );

  // Taken from the outbox only now; the next "Add" sends it as a fresh entry with a new key.
  const openNotSent = useCallback(
    async (record: OutboxRecord) => {
      const fields = selectedForm?.fields;
      if (!fields) return;
      const taken = await dispatch(takeNotSent(record.key)).unwrap();
      if (!taken) return;
      const { values, unplaced } = placeByLabel(fields, recordEntries(taken));
      setReopened((last) => ({ values, count: (last?.count ?? 0) + 1, refusal: taken.message }));
      if (unplaced > 0) showNotice(unplacedText(unplaced), 'failure');
    },
    [dispatch, selectedForm],
  );

  let content = null;
  if (loading) content = <FormLoading />;
  else if (error) content = <FormError message={error} onRetry={load} />;
  else if (selectedForm?.fields) {
    content = (
      <>
        {append?.error ? (
          <Text role="alert" style={[styles.error, styles.appendError]}>
            {append.error}
          </Text>
        ) : null}
        {savedOnDevice ? (
          <Text style={styles.saved}>
            {`Saved on this device ${formatShortDateTime(new Date(savedOnDevice.savedAt))}; showing the last ${rowsText(savedOnDevice.rows)}`}
          </Text>
        ) : null}
        <NotSentList records={notSent} onOpen={openNotSent} />
        <View style={styles.panel}>
          <Text style={styles.title} role="heading">
            {selectedForm.title}
          </Text>
          <OffFormValues entries={draft.recovered?.offForm ?? []} />
          <DynamicForm
            key={`${selectedForm._id}-${added}-${draft.recovered?.count ?? 0}-${reopened?.count ?? 0}`}
            fields={selectedForm.fields}
            onSubmit={table ? handleSubmitForm : undefined}
            submitting={!!append?.requestId}
            // A refused entry opened again comes after any recovered draft.
            initialValues={reopened?.values ?? draft.recovered?.values}
            onChange={draft.onChange}
            refusal={reopened?.refusal}
            focusFirstField={added > 0}
          />
          {table ? null : <Text style={styles.note}>This form has no table to collect its entries.</Text>}
        </View>
        {table ? (
          <>
            <Text style={styles.allData} role="heading">
              All Data
            </Text>
            <View style={styles.grid}>
              <TableView
                headers={table.headers}
                data={table.data}
                colWidths={table.colWidths}
                maxHeight={Math.max(GRID_MIN, height * GRID_SHARE)}
                revealLastRow={added}
                onRevealHidden={saySearchHides}
                waiting={waitingRows}
                // Rows read from the device's copy may be cut short: only a table fetched now is exported.
                exportName={savedOnDevice ? undefined : normalizeTitle(table.title)}
              />
            </View>
          </>
        ) : null}
      </>
    );
  }

  return (
    <Screen statusBar="light-on-action" scroll avoidKeyboard>
      <Header heading="Membership Form" />
      <SignInLine onSignIn={() => navigation.navigate('LoginScreen')} style={styles.signIn} />
      {content}
      <RecoverDraftPrompt draft={draft.offered} onRecover={draft.recover} onStartEmpty={draft.startEmpty} onLater={draft.later} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { margin: spacing.md, padding: spacing.lg, borderRadius: radii.lg, backgroundColor: roles.actionFaint },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: roles.text, textAlign: 'center', marginBottom: spacing.lg },
  allData: { fontSize: fontSizes.lg, fontWeight: '600', color: roles.text, textAlign: 'center', marginTop: spacing.sm },
  signIn: { marginHorizontal: spacing.md, marginTop: spacing.md },
  grid: { margin: spacing.md },
  error: { padding: spacing.lg, color: roles.danger, fontSize: fontSizes.sm, textAlign: 'center' },
  appendError: { paddingBottom: 0 },
  saved: { marginHorizontal: spacing.md, marginTop: spacing.md, color: roles.textMuted, fontSize: fontSizes.sm, textAlign: 'center' },
  note: { marginTop: spacing.sm, color: roles.textMuted, fontSize: fontSizes.sm, textAlign: 'center' },
});
