import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { RecordField, VoterRecordFields } from '@/api/boothsApi';
import { connectionLost, subscribeConnection } from '@/api/connection';
import type { RootStackParamList } from '@/navigation/routes';
import CollapsableCard from '@/components/CollapsableCard';
import ConfirmDialog from '@/components/ConfirmDialog';
import Header from '@/components/Header';
import OfflineLine from '@/screens/work/components/OfflineLine';
import Loader from '@/components/Loader';
import NextButton from '@/components/NextButton';
import { showNotice, useNoticeFloor } from '@/components/Notice';
import RetryMessage from '@/components/RetryMessage';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { refreshRoll, selectRollStatus } from '@/store/rollSlice';
import { outcomeRead, selectOutcome } from '@/store/outboxSlice';
import { discardNotSent } from '@/store/outboxActions';
import { selectShownVoters } from '@/store/rollSelectors';
import {
  changedFields,
  clearVoterRecord,
  fetchVoterRecord,
  notSentAnswers,
  RECORD_FAILED,
  RECORD_NOT_SAVED,
  saveVoterRecord,
  selectOpenRecord,
} from '@/store/voterRecordSlice';
import { roles, spacing } from '@/theme';
import HeaderCard from './components/HeaderCard';
import RecordSourceLine from './components/RecordSourceLine';
import SignInLine from './components/outbox/SignInLine';
import {
  CulturalInformation,
  ProfessionalInformation,
  ResidenceInformation,
  VoterInformation,
  VoterRecordProvider,
} from './components/VoterRecordSections';
import { takeHeldAnswers, useHoldAnswersOnUserChange } from './heldAnswers';
import { INITIAL_RECORD } from './sampleContent';
import { useLeaveGuard } from './useLeaveGuard';

const SAVED = 'Record saved.';
// What failed, then why (no connection, no answer, a refusal).
const failureLine = (error: string | null) => (error && error !== RECORD_FAILED ? `${RECORD_FAILED} ${error}` : RECORD_FAILED);
// Not on the roll on this device (another booth's voter opened by address): the record still opens.
const UNKNOWN_VOTER = { number: '-', name: '', voterId: '', guardian: '', house: '', age: 0, gender: '' };
const SAVED_HERE = 'Record saved on this device. It will be sent when the connection returns.';
const RECORD_REFUSED = 'The server did not take this record.';

function Sections({ record, onChange }: { record: VoterRecordFields; onChange: (field: RecordField, value: string) => void }) {
  return (
    <VoterRecordProvider record={record} onChange={onChange}>
      <CollapsableCard title="Voter Information *">
        <VoterInformation />
      </CollapsableCard>
      <CollapsableCard title="Cultural Information">
        <CulturalInformation />
      </CollapsableCard>
      <CollapsableCard title="Professional Information">
        <ProfessionalInformation />
      </CollapsableCard>
      <CollapsableCard title="Residence Information">
        <ResidenceInformation />
      </CollapsableCard>
    </VoterRecordProvider>
  );
}

// While the keyboard is open the screen keeps its room for the entries.
function useKeyboardOpen() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

// "Save" within reach, at the foot of the screen, while the record has unsaved changes; the
// notice stands above it.
function SaveBar({ shown, saving, onSave }: { shown: boolean; saving: boolean; onSave: () => void }) {
  const keyboardOpen = useKeyboardOpen();
  const onLayout = useNoticeFloor(shown && !keyboardOpen);
  if (!shown || keyboardOpen) return null;
  return (
    <View style={styles.bar} onLayout={onLayout}>
      <NextButton title="Save" handleNext={onSave} disabled={saving} />
    </View>
  );
}

function Frame({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <Screen statusBar="light-on-action" avoidKeyboard>
      <Header heading="Edit Voter Record" />
      <OfflineLine />
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      {footer}
    </Screen>
  );
}

// Without a roll to record against, the form shows its sample and keeps nothing.
function SampleRecord() {
  const [record, setRecord] = useState(INITIAL_RECORD);
  return (
    <Frame>
      <HeaderCard />
      <Sections record={record} onChange={(field, value) => setRecord((current) => ({ ...current, [field]: value }))} />
    </Frame>
  );
}

// One voter's record as the server keeps it (or as the device kept it when last read). Unsaved
// answers are never kept as a draft: they are sensitive, and wait on the device only in the outbox.
function SavedRecord({ voterId, notSentKey }: { voterId: number; notSentKey?: string }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // A refused save opened from the dashboard: it stays on the device until a save takes its place.
  const [reopened, setReopened] = useState<string | null>(null);
  const open = useAppSelector((state) => selectOpenRecord(state, voterId));
  const voter = useAppSelector(selectShownVoters).find((item) => item.id === voterId);
  const userId = useAppSelector((state) => state.user.user.id);
  // Only what was touched here (or held when another tab changed the user); the rest follows what the server keeps.
  const [edits, setEdits] = useState<VoterRecordFields>(() => takeHeldAnswers(userId, voterId));
  const [saving, setSaving] = useState(false);
  // A save whose first send is awaited, with the answers it sent.
  const [awaited, setAwaited] = useState<{ key: string; fields: VoterRecordFields } | null>(null);
  // A save of this screen left waiting: once it is sent, the notice that it waits is replaced.
  const waitingKey = useRef<string | null>(null);
  const unsent = open?.unsent;
  useEffect(() => {
    const key = waitingKey.current;
    if (!key || !unsent || unsent.some((save) => save.key === key)) return;
    waitingKey.current = null;
    showNotice(SAVED);
  }, [unsent]);

  useEffect(() => {
    void dispatch(fetchVoterRecord(voterId));
    return () => {
      dispatch(clearVoterRecord());
    };
  }, [dispatch, voterId]);

  // Shown from the device: read again once the server can be reached, the edits kept.
  const lost = useSyncExternalStore(subscribeConnection, connectionLost);
  const fromDevice = !!open?.kept;
  useEffect(() => {
    if (fromDevice && !lost) void dispatch(fetchVoterRecord(voterId));
  }, [dispatch, voterId, fromDevice, lost]);

  // Its answers come back on the form, unsaved, once the record is read.
  const readyToReopen = !!open?.fields;
  useEffect(() => {
    if (!notSentKey || !readyToReopen) return;
    let current = true;
    void dispatch(notSentAnswers({ voterId, key: notSentKey }))
      .unwrap()
      .then((fields) => {
        if (!current || !fields) return;
        setEdits(fields);
        setReopened(notSentKey);
      });
    return () => {
      current = false;
    };
  }, [dispatch, voterId, notSentKey, readyToReopen]);

  const saved = open?.fields ?? null;
  const shown = useMemo(() => (saved ? { ...saved, ...edits } : null), [saved, edits]);
  const changes = saved && shown ? changedFields(saved, shown) : {};
  const unsaved = Object.keys(changes).length > 0;
  const guard = useLeaveGuard(unsaved);
  useHoldAnswersOnUserChange(userId, voterId, changes);

  const save = async () => {
    if (!shown || saving) return;
    setSaving(true);
    const result = await dispatch(saveVoterRecord({ voterId, fields: shown }));
    if (saveVoterRecord.rejected.match(result)) {
      setSaving(false);
      showNotice(result.payload?.message ?? RECORD_NOT_SAVED, 'failure');
      return;
    }
    setEdits({});
    // The refused save these answers came from is replaced by this one.
    if (reopened) {
      void dispatch(discardNotSent(reopened));
      setReopened(null);
    }
    const key = result.payload?.key;
    if (!key) {
      setSaving(false);
      return;
    }
    // The save's first send says whether it reached the server now or waits on the device.
    setAwaited({ key, fields: result.payload?.fields ?? {} });
  };

  const outcome = useAppSelector((state) => selectOutcome(state, awaited?.key ?? null));
  // Closed first: the save stays where the sender puts it (sent, waiting or "Not sent").
  const awaitedKey = awaited?.key;
  useEffect(
    () => () => {
      if (awaitedKey) dispatch(outcomeRead(awaitedKey));
    },
    [awaitedKey, dispatch],
  );
  useEffect(() => {
    if (!awaited || outcome === undefined || outcome === 'pending' || outcome === 'sending') return;
    dispatch(outcomeRead(awaited.key));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the outcome arrives from the store
    setAwaited(null);
    setSaving(false);
    if (typeof outcome === 'object') {
      // Sending it again would be refused again: it leaves the device, and the answers go back
      // on the form, unsaved, to be changed or left.
      void dispatch(discardNotSent(awaited.key));
      setEdits(awaited.fields);
      showNotice(outcome.refused || RECORD_REFUSED, 'failure');
    } else {
      showNotice(outcome === 'waits' ? SAVED_HERE : SAVED);
      if (outcome === 'waits') waitingKey.current = awaited.key;
    }
  }, [awaited, outcome, dispatch]);

  let body: ReactNode;
  if (!open || (open.loading && !saved)) body = <Loader visible fullscreen={false} message="Loading record..." />;
  else if (!shown)
    body = (
      <View style={styles.failure}>
        <RetryMessage message={failureLine(open.error)} onRetry={() => void dispatch(fetchVoterRecord(voterId))} background={roles.surface} />
      </View>
    );
  else
    body = (
      <>
        <Sections record={shown} onChange={(field, value) => setEdits((current) => ({ ...current, [field]: value }))} />
        <NextButton title="Save" handleNext={() => void save()} disabled={saving} className={styles.save} />
      </>
    );

  return (
    <Frame footer={<SaveBar shown={unsaved && !!shown} saving={saving} onSave={() => void save()} />}>
      <SignInLine onSignIn={() => navigation.navigate('LoginScreen')} style={styles.signIn} />
      <HeaderCard voter={voter ?? UNKNOWN_VOTER} />
      {open && shown ? <RecordSourceLine record={open} /> : null}
      {body}
      <ConfirmDialog
        visible={guard.asking}
        title="Leave without saving?"
        message="Your changes to this voter's record will be lost."
        cancelLabel="Stay"
        cancelPrimary
        onCancel={guard.stay}
        choices={[{ label: 'Leave', onPress: guard.leave, destructive: true }]}
      />
    </Frame>
  );
}

export default function VoterRecordScreen() {
  const params = useRoute<RouteProp<RootStackParamList, 'VoterRecordScreen'>>().params;
  const voterId = params?.voterId;
  const dispatch = useAppDispatch();
  const roll = useAppSelector(selectRollStatus);
  const hasVoter = typeof voterId === 'number' && Number.isSafeInteger(voterId) && voterId > 0;

  // Opened by its address: whether there is a roll at all, and the voter's own fields.
  useEffect(() => {
    if (hasVoter && roll === 'unknown') void dispatch(refreshRoll());
  }, [dispatch, hasVoter, roll]);

  // A user who works no booth has no voter whose record could be kept.
  if (!hasVoter || roll === 'absent' || roll === 'noneAssigned') return <SampleRecord />;
  return <SavedRecord voterId={voterId} notSentKey={params?.notSentKey} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl * 2 },
  failure: { minHeight: 200, marginVertical: spacing.md },
  save: { marginTop: spacing.lg },
  signIn: { marginTop: spacing.md },
  bar: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: roles.surface,
    borderTopWidth: 1,
    borderTopColor: roles.borderFaint,
  },
});
