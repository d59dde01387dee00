import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connectionLost, subscribeConnection } from '@/api/connection';
import type { RootStackParamList } from '@/navigation/routes';
import Header from '@/components/Header';
import OfflineLine from '@/screens/work/components/OfflineLine';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { fetchMemberForms } from '@/store/memberFormSlice';
import { rowCount, selectWaitingForForm } from '@/store/outboxSelectors';
import { fontSizes, radii, roles, spacing } from '@/theme';
import { formatShortDateTime } from '@/utils/dates';
import FormCell from './components/forms/FormCell';
import FormError from './components/forms/FormError';
import FormLoading from './components/forms/FormLoading';
import { cellWidth } from './components/forms/gridColumns';
import NotSentList from './components/outbox/NotSentList';
import { keptListText, unreadableText, waitingTotalText } from '@/components/outboxTexts';
import WaitingCount from '@/components/WaitingCount';
import { useWaitingControl } from '@/store/waitingControl';
import { useAppWidth } from '@/components/AppColumn';

export default function MembersScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const width = useAppWidth();
  // The list's own phase: a form opened above it does not spin or fail it.
  const forms = useAppSelector((state) => state.memberForm.forms);
  const loading = useAppSelector((state) => state.memberForm.loading);
  const error = useAppSelector((state) => state.memberForm.error);
  const savedAt = useAppSelector((state) => state.memberForm.listSavedAt);
  const outbox = useAppSelector((state) => state.outbox);
  const waiting = rowCount(outbox.waiting);
  const waitingControl = useWaitingControl();
  // Refused entries of forms the list no longer has: they can only be discarded here.
  const orphans = useMemo(() => {
    const listed = new Set(forms.map((form) => form._id));
    return outbox.notSent.filter((record) => !listed.has(record.formId));
  }, [forms, outbox.notSent]);

  useEffect(() => {
    dispatch(fetchMemberForms());
  }, [dispatch]);

  // The list kept on the device is fetched anew when the connection is back or the screen is
  // shown again, so its line leaves once a fresh list has arrived.
  const lost = useSyncExternalStore(subscribeConnection, connectionLost);
  const focused = useIsFocused();
  const seen = useRef({ lost, focused });
  useEffect(() => {
    const before = seen.current;
    seen.current = { lost, focused };
    const back = (before.lost && !lost) || (!before.focused && focused);
    if (back && focused && savedAt) dispatch(fetchMemberForms({ again: true }));
  }, [dispatch, lost, focused, savedAt]);

  const open = (formId: string) => navigation.navigate('MemberFormScreen', { formId });

  let content;
  if (loading) content = <FormLoading />;
  else if (error) content = <FormError message={error} onRetry={() => dispatch(fetchMemberForms())} />;
  else
    content = (
      <View style={styles.grid}>
        {forms.map((form) => (
          <FormCell
            key={form._id}
            form={form}
            width={cellWidth(width)}
            onPress={open}
            waiting={rowCount(selectWaitingForForm({ outbox }, form._id))}
          />
        ))}
      </View>
    );

  return (
    <Screen statusBar="light-on-action" scroll>
      <Header heading="Member Forms" />
      <OfflineLine />
      {waiting > 0 ? <WaitingCount text={waitingTotalText(waiting)} waiting={waiting} control={waitingControl} style={styles.line} /> : null}
      {savedAt && !loading && !error ? (
        // The server did not answer: say that this is the list as it was, not as it is.
        <Text style={styles.saved}>{keptListText(formatShortDateTime(new Date(savedAt)))}</Text>
      ) : null}
      {outbox.unreadable > 0 ? <Text style={styles.unreadable}>{unreadableText(outbox.unreadable)}</Text> : null}
      <View style={styles.panel}>{content}</View>
      {loading || error ? null : <NotSentList records={orphans} showFormTitle />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { margin: spacing.md, padding: spacing.xs, borderRadius: radii.lg, backgroundColor: roles.actionFaint, minHeight: 120 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  line: { marginTop: spacing.md, marginHorizontal: spacing.md },
  saved: { marginTop: spacing.md, marginHorizontal: spacing.md, textAlign: 'center', fontSize: fontSizes.sm, color: roles.textMuted },
  unreadable: { marginTop: spacing.sm, marginHorizontal: spacing.md, textAlign: 'center', fontSize: fontSizes.sm, color: roles.danger },
});
