import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { placeByLabel, submittedRow, type EnteredValues } from '@/api/formsApi';
import type { RootStackParamList } from '@/navigation/routes';
import ConfirmDialog from '@/components/ConfirmDialog';
import Header from '@/components/Header';
import OfflineLine from '@/screens/work/components/OfflineLine';
import { dismissConfirmation, showNotice } from '@/components/Notice';
import Screen from '@/components/Screen';
import type { OutboxRecord } from '@/outbox/outboxRecord';
import { labelsOf } from '@/outbox/outboxStore';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  clearSelectedForm,
  fetchMemberFormById,
  SAVED_ON_DEVICE,
  selectAppend,
  sendDirect,
  sendTakenEntry,
  takeEntry,
  type AppendArg,
} from '@/store/memberFormSlice';
import { discardNotSent, selectWaitingForTable, sendAgain } from '@/store/outboxSlice';
import { normalizeTitle } from '@/store/tablesSlice';
import { fontSizes, radii, roles, spacing } from '@/theme';
import { formatShortDateTime } from '@/utils/dates';
import DynamicForm from './components/forms/DynamicForm';
import FormError from './components/forms/FormError';
import FormLoading from './components/forms/FormLoading';
import OffFormValues from './components/forms/OffFormValues';
import RecoverDraftPrompt from './components/forms/RecoverDraftPrompt';
import { DRAFT_NOT_KEPT, useFormDraft } from './components/forms/useFormDraft';
import NotSentList from './components/outbox/NotSentList';
import { keptFormText, recordEntries } from '@/components/outboxTexts';
import SignInLine from './components/outbox/SignInLine';
import { TableView } from './components/table';
import PagedTableView from './components/table/PagedTableView';
import { keptText, SEARCHING_KEPT } from './components/table/tableTexts';
import type { SeedRows } from '@/tables/rowPager';

const UNKEPT = 'This entry could not be kept on this device; sending it now.';
const REFUSED_TO_NOT_SENT = 'Your last entry was refused: see Not sent.';
const REPLACED_GONE = 'The entry this replaces was already sent or discarded.';

interface Reopened {
  values: EnteredValues;
  // Values whose label the form has no field for any more, with that label.
  unplaced: [string, string][];
  // The "Not sent" entry they came from, removed when "Add" takes them; null once it is gone.
  key: string | null;
  count: number;
  // The server's reason it was refused, shown under the field it names.
  refusal?: string;
}

// The form and its table share one scroll view, so the grid gets a bounded height of its own.
const GRID_SHARE = 0.6;
const GRID_MIN = 240;

export default function MemberFormScreen() {
  const dispatch = useAppDispatch();
  const { formId } = useRoute<RouteProp<RootStackParamList, 'MemberFormScreen'>>().params;
  const { height } = useWindowDimensions();
  const selectedForm = useAppSelector((state) => state.memberForm.selectedForm);
  const loading = useAppSelector((state) => state.memberForm.formLoading);
  const shownFetch = useAppSelector((state) => state.memberForm.shownFetch);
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
  // A refused entry opened again: its values placed on the form as it is now, the values that
  // have no field any more beside it; it stays on the device until "Add" takes it again.
  const [reopened, setReopened] = useState<Reopened | null>(null);
  // Each entry taken gives a new, empty form and brings the grid to its last row.
  const [added, setAdded] = useState(0);
  // The server's reason for the last entry, put back on the form untouched.
  const [refusal, setRefusal] = useState<string | null>(null);
  // The "Not sent" entry the form's entries replace: the one opened, else the recovered draft's,
  // unless it was found gone (sent or discarded elsewhere).
  const [goneKey, setGoneKey] = useState<string | null>(null);
  const candidate = reopened ? reopened.key : (draft.recovered?.replaces ?? null);
  const replaces = candidate === goneKey ? null : candidate;
  // Typing since the last entry was taken: a refusal then never puts the old entry back over it.
  const touched = useRef(false);
  const mounted = useRef(true);
  // Tables whose entry is being taken, or sent directly.
  const taking = useRef(new Set<string>());
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Whether the grid's search hides the last entry, and what was told of it: one notice says both.
  const hidden = useRef(false);
  const told = useRef<{ text: string; kind?: 'confirmation' } | null>(null);
  const tell = useCallback(() => {
    const last = told.current;
    if (!last) return;
    showNotice(hidden.current ? `${last.text.replace(/\.?$/, '.')} The current search hides it.` : last.text, last.kind);
  }, []);
  const say = useCallback(
    (text: string, kind?: 'confirmation') => {
      told.current = { text, kind };
      tell();
    },
    [tell],
  );
  const saySearchHides = useCallback(() => {
    hidden.current = true;
    tell();
  }, [tell]);
  // Whether the form holds entries the volunteer typed (not ones put back from the device).
  const typed = useRef(false);
  const onChange = useCallback(
    (values: EnteredValues) => {
      touched.current = true;
      typed.current = [...values.values()].some((value) => value.trim() !== '');
      draft.onChange(values, replaces);
    },
    [draft, replaces],
  );
  // A recovered draft is what the volunteer typed: "Open" asks before replacing it, and a refusal
  // of an earlier entry leaves it be.
  const recoverDraft = useCallback(() => {
    touched.current = true;
    typed.current = true;
    draft.recover();
  }, [draft]);

  // A form that came with only its table's last rows: the earlier ones are fetched as scrolled to.
  const rowsBefore = table?.rowsBefore;
  const [noPages, setNoPages] = useState<string | null>(null);
  const paged = !!table && rowsBefore !== undefined && !savedOnDevice && noPages !== table._id;
  const seed = useMemo<SeedRows | undefined>(() => {
    if (!table || rowsBefore === undefined) return undefined;
    const head = { title: table.title, headers: table.headers, ...(table.colWidths && { colWidths: table.colWidths }) };
    return { head, rows: table.data.map((cells, k) => ({ n: rowsBefore + k + 1, cells })), total: rowsBefore + table.data.length };
  }, [table, rowsBefore]);

  const load = useCallback(() => dispatch(fetchMemberFormById(formId)), [dispatch, formId]);
  useEffect(() => {
    load();
    // Closed, no form is on screen: the next opening starts from its own fetch.
    return () => {
      dispatch(clearSelectedForm());
    };
  }, [load, dispatch]);

  // The entry could not be taken onto the device: sent as it is, the form kept until the answer.
  const addDirectly = useCallback(
    async (arg: AppendArg) => {
      const outcome = await dispatch(sendDirect(arg));
      if (outcome === 'failed') return;
      discardDraft();
      typed.current = false;
      hidden.current = false;
      say('Entry added');
      // A form fetched again meanwhile shows other entries, which stay.
      if (outcome === 'added') {
        setAdded((count) => count + 1);
        setReopened(null);
      }
    },
    [dispatch, discardDraft, say],
  );

  const handleSubmitForm = useCallback(
    async (values: EnteredValues, key: string) => {
      // One entry taken at a time: a second press while the first is written is the same entry.
      if (!table || taking.current.has(table._id)) return;
      dismissConfirmation();
      setRefusal(null);
      const arg = { tableId: table._id, body: { data: [submittedRow(values)] }, idempotencyKey: key };
      taking.current.add(table._id);
      let taken;
      try {
        taken = await dispatch(takeEntry({ ...arg, replaces: replaces ?? undefined }));
        if (taken.kind === 'direct') {
          if (taken.unkept) showNotice(UNKEPT, 'failure');
          await addDirectly({ ...arg, unkept: taken.unkept });
        }
      } finally {
        taking.current.delete(arg.tableId);
      }
      if (taken.kind === 'gone') {
        // The values stay on the form; another "Add" would be an entry of its own.
        showNotice(REPLACED_GONE, 'failure');
        setGoneKey(replaces);
        // Kept again without the entry it replaced, so a reload does not bring it back.
        draft.onChange(values);
        return;
      }
      if (taken.kind !== 'taken') return;
      // Taken: the form is free for the next entry at once; the outcome only tells.
      discardDraft();
      touched.current = false;
      typed.current = false;
      hidden.current = false;
      told.current = null;
      setAdded((count) => count + 1);
      setReopened(null);
      const outcome = await dispatch(sendTakenEntry(taken.key));
      if (outcome === 'sent') say('Entry added');
      else if (outcome === 'waits') say(SAVED_ON_DEVICE, 'confirmation');
      else if (touched.current || !mounted.current) showNotice(REFUSED_TO_NOT_SENT, 'failure');
      else {
        // Nothing typed since: the entry leaves the device and comes back on the form with the
        // reason, kept as a draft again.
        setRefusal(outcome.refused);
        setReopened((last) => ({ values, unplaced: [], key: null, count: (last?.count ?? 0) + 1, refusal: outcome.refused }));
        draft.onChange(values);
        void dispatch(discardNotSent(taken.key));
      }
    },
    [dispatch, table, discardDraft, replaces, addDirectly, say, draft],
  );

  // The entry stays on the device: "Add" takes it again under a new key, replacing it in one step.
  const putBack = useCallback(
    (record: OutboxRecord) => {
      const fields = selectedForm?.fields;
      if (!fields) return;
      const { values, offForm: unplaced } = placeByLabel(fields, recordEntries(record));
      setRefusal(null);
      // The form now holds these values: a refusal of an earlier entry must not replace them.
      touched.current = true;
      typed.current = false;
      setReopened((last) => ({ values, unplaced, key: record.key, count: (last?.count ?? 0) + 1, refusal: record.message }));
    },
    [selectedForm],
  );
  // What the volunteer is typing is never replaced unasked.
  const [replacing, setReplacing] = useState<OutboxRecord | null>(null);
  const openNotSent = useCallback(
    (record: OutboxRecord) => {
      if (typed.current) setReplacing(record);
      else putBack(record);
    },
    [putBack],
  );

  // A form fetched again stays on screen, so nothing typed on it is lost meanwhile.
  let content = null;
  if (loading && !selectedForm) content = <FormLoading />;
  else if (error && !selectedForm) content = <FormError message={error} onRetry={load} />;
  else if (selectedForm?.fields) {
    const problem = append?.error || refusal || error;
    content = (
      <>
        {problem ? (
          <Text role="alert" style={[styles.error, styles.appendError]}>
            {problem}
          </Text>
        ) : null}
        {savedOnDevice ? (
          <Text style={styles.saved}>
            {keptFormText(formatShortDateTime(new Date(savedOnDevice.savedAt)), rowsBefore === undefined ? savedOnDevice.rows : undefined)}
          </Text>
        ) : null}
        <NotSentList
          records={notSent}
          onOpen={openNotSent}
          onSendAgain={(record) => void dispatch(sendAgain(record.key))}
          openKey={replaces}
        />
        <View style={styles.panel}>
          <Text style={styles.title} role="heading">
            {selectedForm.title}
          </Text>
          <OffFormValues entries={draft.recovered?.offForm ?? []} />
          <DynamicForm
            // A new field list (the form changed on the server) needs a new form.
            key={`${selectedForm._id}-${labelsOf(selectedForm.fields).join('\u0000')}-${added}-${draft.recovered?.count ?? 0}-${reopened?.count ?? 0}`}
            fields={selectedForm.fields}
            onSubmit={table ? handleSubmitForm : undefined}
            submitting={!!append?.requestId}
            // A refused entry opened again comes after any recovered draft.
            initialValues={reopened?.values ?? draft.recovered?.values}
            onChange={onChange}
            refusal={reopened?.refusal}
            focusFirstField={added > 0}
          />
          {draft.cannotKeep ? (
            <Text role="alert" style={styles.unkept}>
              {DRAFT_NOT_KEPT}
            </Text>
          ) : null}
          <OffFormValues entries={reopened?.unplaced ?? []} />
          {table ? null : <Text style={styles.note}>This form has no table to collect its entries.</Text>}
        </View>
        {table ? (
          <>
            <Text style={styles.allData} role="heading">
              All Data
            </Text>
            {savedOnDevice && rowsBefore !== undefined ? (
              <Text style={styles.saved}>{keptText(table.data.length, rowsBefore + table.data.length)}</Text>
            ) : null}
            <View style={styles.grid}>
              {paged && seed ? (
                <PagedTableView
                  // A form fetched again brings its own last rows: the grid starts again from them
                  // (rows stored here meanwhile are added to the one shown).
                  key={`${table._id}-${shownFetch}`}
                  tableId={table._id}
                  seed={seed}
                  waiting={waitingRows}
                  maxHeight={Math.max(GRID_MIN, height * GRID_SHARE)}
                  exportName={normalizeTitle(table.title)}
                  onNoRoute={() => setNoPages(table._id)}
                />
              ) : (
              <TableView
                headers={table.headers}
                data={table.data}
                colWidths={table.colWidths}
                maxHeight={Math.max(GRID_MIN, height * GRID_SHARE)}
                revealLastRow={added}
                onRevealHidden={saySearchHides}
                waiting={waitingRows}
                // Rows read from the device's copy may be cut short: only a table fetched now is exported.
                exportName={savedOnDevice || rowsBefore !== undefined ? undefined : normalizeTitle(table.title)}
                placeOffset={rowsBefore}
                searchNote={rowsBefore !== undefined ? SEARCHING_KEPT : undefined}
              />
              )}
            </View>
          </>
        ) : null}
      </>
    );
  }

  return (
    <Screen statusBar="light-on-action" scroll avoidKeyboard>
      <Header heading="Membership Form" />
      <OfflineLine />
      <SignInLine onSignIn={() => navigation.navigate('LoginScreen')} style={styles.signIn} />
      {content}
      <RecoverDraftPrompt draft={draft.offered} onRecover={recoverDraft} onStartEmpty={draft.startEmpty} onLater={draft.later} />
      <ConfirmDialog
        visible={replacing !== null}
        title="Replace the entry you are typing?"
        message="What is typed on the form now will be lost."
        cancelLabel="Keep typing"
        cancelPrimary
        onCancel={() => setReplacing(null)}
        choices={[
          {
            label: 'Replace',
            destructive: true,
            onPress: () => {
              // The typed entry was let go: its draft goes with it.
              discardDraft();
              if (replacing) putBack(replacing);
              setReplacing(null);
            },
          },
        ]}
      />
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
  unkept: { marginTop: spacing.sm, color: roles.danger, fontSize: fontSizes.sm, textAlign: 'center' },
  note: { marginTop: spacing.sm, color: roles.textMuted, fontSize: fontSizes.sm, textAlign: 'center' },
});
