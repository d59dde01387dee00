import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { fetchMemberForms } from '@/store/memberFormSlice';
import { fontSizes, radii, roles, spacing } from '@/theme';
import FormCell from './components/forms/FormCell';
import FormLoading from './components/forms/FormLoading';
import { cellWidth } from './components/forms/gridColumns';

export default function MembersScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const { forms, loading, error } = useAppSelector((state) => state.memberForm);

  useEffect(() => {
    dispatch(fetchMemberForms());
  }, [dispatch]);

  const open = (formId: string) => navigation.navigate('MemberFormScreen', { formId });

  let content;
  if (loading) content = <FormLoading />;
  else if (error) content = <Text style={styles.error}>{error}</Text>;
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
  error: { padding: spacing.lg, color: roles.danger, fontSize: fontSizes.sm, textAlign: 'center' },
});
