import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { RootStackParamList } from '@/navigation/routes';
import ConfirmDialog from '@/components/ConfirmDialog';
import Header from '@/components/Header';
import OfflineLine from '@/screens/work/components/OfflineLine';
import Screen from '@/components/Screen';
import { formEntries } from '@/records/formEntries';
import { useAppDispatch, useAppSelector } from '@/store';
import { clearSelectedForm, fetchMemberFormById, selectAppend } from '@/store/memberFormSlice';
import { type OutboxRecord } from '@/store/outboxSlice';
import { selectWaitingForTable } from '@/store/outboxSelectors';
import { sendAgain } from '@/store/outboxActions';
import { normalizeTitle } from '@/store/tablesSlice';
import { can } from '@/store/userSlice';
import { fontSizes, radii, roles, spacing } from '@/theme';
import { formatShortDateTime } from '@/utils/dates';
import DynamicForm from './components/forms/DynamicForm';
import FormError from './components/forms/FormError';
import FormLoading from './components/forms/FormLoading';
import OffFormValues from './components/forms/OffFormValues';
import RecoverDraftPrompt from './components/forms/RecoverDraftPrompt';
import { useEntryLife } from './components/forms/useEntryLife';
import { DRAFT_NOT_KEPT, useFormDraft } from './components/forms/useFormDraft';
import NotSentList from './components/outbox/NotSentList';
import { keptFormText } from '@/components/outboxTexts';
import SignInLine from './components/outbox/SignInLine';
import { TableView } from './components/table';
import PagedTableView from './components/table/PagedTableView';
import { keptText, SEARCHING_KEPT } from './components/table/tableTexts';
import type { SeedRows } from '@/tables/rowPager';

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
  const table = selectedForm?.table ?? null;
  const append = useAppSelector((state) => selectAppend(state, table?._id));
  const userId = useAppSelector((state) => state.user.user.id);
  const mayExport = useAppSelector((state) => can(state, 'tables.export'));
  const draft = useFormDraft(userId, formId, selectedForm?.fields ?? null);
  const { discard: discardDraft } = draft;
  const savedOnDevice = useAppSelector((state) => state.memberForm.formSavedOnDevice);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Compared record by record: the filter makes a new list on every store change.
  const waitingRecords = useAppSelector((state) => selectWaitingForTable(state, table?._id), shallowEqual);
  const waitingRows = useMemo(() => waitingRecords.flatMap((record) => record.body.data), [waitingRecords]);
  const allNotSent = useAppSelector((state) => state.outbox.notSent);
  const notSent = useMemo(() => allNotSent.filter((record) => record.formId === formId), [allNotSent, formId]);
  const life = useEntryLife({ tableId: table?._id ?? null, fields: selectedForm?.fields ?? null, userId, draft, waiting: waitingRecords, notSent });
  const { reopened, added, refusal, replaces, putBack } = life;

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

  // What the volunteer is typing is never replaced unasked.
  const [replacing, setReplacing] = useState<OutboxRecord | null>(null);
  const openNotSent = useCallback(
    (record: OutboxRecord) => {
      if (life.typed()) setReplacing(record);
      else putBack(record);
    },
    [life, putBack],
  );

  // A form fetched again stays on screen, so nothing typed on it is lost meanwhile.
  let content = null;
  if (loading && !selectedForm) content = <FormLoading />;
  else if (error && !selectedForm) content = <FormError message={error} onRetry={load} />;
  else if (selectedForm?.fields) {
    const problem = append?.error || refusal || life.waitsForSignIn || error;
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
            key={`${selectedForm._id}-${formEntries(selectedForm.fields).join('\u0000')}-${added}-${draft.recovered?.count ?? 0}-${reopened?.count ?? 0}`}
            fields={selectedForm.fields}
            onSubmit={table ? life.submit : undefined}
            submitting={!!append?.requestId || life.submitting}
            // A refused entry opened again comes after any recovered draft.
            initialValues={reopened?.values ?? draft.recovered?.values}
            onChange={life.onChange}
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
                  exportName={mayExport ? normalizeTitle(table.title) : undefined}
                  onNoRoute={() => setNoPages(table._id)}
                />
              ) : (
              <TableView
                headers={table.headers}
                data={table.data}
                colWidths={table.colWidths}
                maxHeight={Math.max(GRID_MIN, height * GRID_SHARE)}
                revealLastRow={added}
                onRevealHidden={life.saySearchHides}
                waiting={waitingRows}
                // Rows read from the device's copy may be cut short: only a table fetched now is exported.
                exportName={!mayExport || savedOnDevice || rowsBefore !== undefined ? undefined : normalizeTitle(table.title)}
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
      <RecoverDraftPrompt draft={draft.offered} onRecover={life.recoverDraft} onStartEmpty={draft.startEmpty} onLater={draft.later} />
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
