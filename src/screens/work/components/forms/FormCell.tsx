import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FormSummary } from '@/api/formsApi';
import FontAwesome from '@/components/FontAwesome';
import { fontSizes, radii, roles, spacing } from '@/theme';

interface FormCellProps {
  form: FormSummary;
  width: number;
  onPress: (formId: string) => void;
  // Rows of this form waiting on the device.
  waiting?: number;
}

const SIZE = 80;

// The placeholder stands behind the picture, so it shows while the picture loads and when there is none.
export default function FormCell({ form, width, onPress, waiting = 0 }: FormCellProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Pressable
      role="button"
      // With a count shown, the name is the title and the count as they read.
      aria-label={waiting > 0 ? undefined : form.title}
      onPress={() => onPress(form._id)} style={[styles.cell, { width }]}>
      <View style={styles.circle}>
        {loaded ? null : (
          <View style={styles.placeholder}>
            <FontAwesome name="file-text-o" size={32} color={roles.action} />
          </View>
        )}
        {form.icon ? (
          <Image source={{ uri: form.icon }} style={styles.image} onLoad={() => setLoaded(true)} resizeMode="cover" />
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {form.title}
      </Text>
      {waiting > 0 ? <Text style={styles.waiting}>{waiting} waiting</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', margin: spacing.xs, paddingVertical: spacing.sm },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden', backgroundColor: roles.surface },
  placeholder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: roles.actionSoft },
  image: { width: SIZE, height: SIZE },
  waiting: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: roles.actionSoft,
    color: roles.actionText,
    fontSize: fontSizes.xs,
    fontWeight: '600',
  },
  title: { marginTop: spacing.sm, fontSize: fontSizes.sm, color: roles.text, textAlign: 'center', fontWeight: '500' },
});
