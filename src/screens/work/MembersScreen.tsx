import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { fetchMemberForms } from '@/store/memberFormSlice';
import { radii, roles, spacing } from '@/theme';
import FormCell from './components/forms/FormCell';
import FormError from './components/forms/FormError';
import FormLoading from './components/forms/FormLoading';
import { cellWidth } from './components/forms/gridColumns';

export default function MembersScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  // The list's own phase: a form opened above it does not spin or fail it.
  const forms = useAppSelector((state) => state.memberForm.forms);
  const loading = useAppSelector((state) => state.memberForm.loading);
  const error = useAppSelector((state) => state.memberForm.error);

  useEffect(() => {
    dispatch(fetchMemberForms());
  }, [dispatch]);

  const open = (formId: string) => navigation.navigate('MemberFormScreen', { formId });

  let content;
  if (loading) content = <FormLoading />;
  else if (error) content = <FormError message={error} onRetry={() => dispatch(fetchMemberForms())} />;
  else
    content = (
      <View style={styles.grid}>
        {forms.map((form) => (
          <FormCell key={form._id} form={form} width={cellWidth(width)} onPress={open} />
        ))}
      </View>
    );

  return (
    <Screen statusBar="light-on-action" scroll>
      <Header heading="Member Forms" />
      <View style={styles.panel}>{content}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { margin: spacing.md, padding: spacing.xs, borderRadius: radii.lg, backgroundColor: roles.actionFaint, minHeight: 120 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
