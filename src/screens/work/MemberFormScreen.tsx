import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { submittedRow, type EnteredValues } from '@/api/formsApi';
import type { RootStackParamList } from '@/app/routes';
import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { appendDataToForm, fetchMemberFormById } from '@/store/memberFormSlice';
import { fontSizes, radii, roles, spacing } from '@/theme';
import DynamicForm from './components/forms/DynamicForm';
import FormLoading from './components/forms/FormLoading';
import { TableContainer } from './components/table';

// The form and its table share one scroll view, so the grid gets a bounded height of its own.
const GRID_SHARE = 0.6;
const GRID_MIN = 240;

export default function MemberFormScreen() {
  const dispatch = useAppDispatch();
  const { formId } = useRoute<RouteProp<RootStackParamList, 'MemberFormScreen'>>().params;
  const { height } = useWindowDimensions();
  const { selectedForm, loading, error, appending, appendError } = useAppSelector((state) => state.memberForm);
  // A new key gives a new, empty form; only a successful append asks for one.
  const [formKey, setFormKey] = useState(0);
  // Closes "Add" at once, before the store's pending phase has drawn the screen again.
  const sending = useRef(false);

  useEffect(() => {
    dispatch(fetchMemberFormById(formId));
  }, [dispatch, formId]);

  const table = selectedForm?.tableId ?? null;

  const handleSubmitForm = useCallback(
    async (values: EnteredValues) => {
      if (!table || sending.current) return;
      sending.current = true;
      const result = await dispatch(appendDataToForm({ tableId: table._id, body: { data: [submittedRow(values)] } }));
      sending.current = false;
      if (appendDataToForm.fulfilled.match(result)) setFormKey((key) => key + 1);
    },
    [dispatch, table],
  );

  let content = null;
  if (loading) content = <FormLoading />;
  else if (error) content = <Text style={styles.error}>{error}</Text>;
  else if (selectedForm?.fields) {
    content = (
      <>
        {appendError ? (
          <Text role="alert" style={[styles.error, styles.appendError]}>
            {appendError}
          </Text>
        ) : null}
        <View style={styles.panel}>
          <Text style={styles.title} role="heading">
            {selectedForm.title}
          </Text>
          <DynamicForm
            key={`${selectedForm._id}-${formKey}`}
            fields={selectedForm.fields}
            onSubmit={table ? handleSubmitForm : undefined}
            submitting={appending}
          />
          {table ? null : <Text style={styles.note}>This form has no table to collect its entries.</Text>}
        </View>
        {table ? (
          <>
            <Text style={styles.allData} role="heading">
              All Data
            </Text>
            <View style={styles.grid}>
              <TableContainer
                headers={table.headers}
                data={table.data}
                colWidths={table.colWidths}
                maxHeight={Math.max(GRID_MIN, height * GRID_SHARE)}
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
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { margin: spacing.md, padding: spacing.lg, borderRadius: radii.lg, backgroundColor: roles.actionFaint },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: roles.text, textAlign: 'center', marginBottom: spacing.lg },
  allData: { fontSize: fontSizes.lg, fontWeight: '600', color: roles.text, textAlign: 'center', marginTop: spacing.sm },
  grid: { margin: spacing.md },
  error: { padding: spacing.lg, color: roles.danger, fontSize: fontSizes.sm, textAlign: 'center' },
  appendError: { paddingBottom: 0 },
  note: { marginTop: spacing.sm, color: roles.textMuted, fontSize: fontSizes.sm, textAlign: 'center' },
});
