import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EducationEntry, ExperienceEntry, PoliticalEntry } from '@/api/leaderApi';
import { fontSizes, roles, spacing } from '@/theme';

// Entries without an id (or with a blank one) are told apart by their place.
export const entryKey = (entry: { _id?: string }, index: number) => (entry._id ? `${entry._id}-${index}` : `entry-${index}`);

function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function Pair({ top, bottom }: { top: string; bottom: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.top}>{top}</Text>
      <Text style={styles.bottom}>{bottom}</Text>
    </View>
  );
}

export function TextSection({ title, content }: { title: string; content: string }) {
  return (
    <Section title={title}>
      <Text style={styles.paragraph}>{content}</Text>
    </Section>
  );
}

export function EducationSection({ title, educations }: { title: string; educations: EducationEntry[] }) {
  return (
    <Section title={title}>
      {educations.map((entry, index) => (
        <Pair key={entryKey(entry, index)} top={entry.degreeName} bottom={entry.universityName} />
      ))}
    </Section>
  );
}

export function ProfessionalSection({ title, experiences }: { title: string; experiences: ExperienceEntry[] }) {
  return (
    <Section title={title}>
      {experiences.map((entry, index) => (
        <Pair key={entryKey(entry, index)} top={entry.roleName} bottom={entry.yearOfService} />
      ))}
    </Section>
  );
}

export function PoliticalSection({ title, backgrounds }: { title: string; backgrounds: PoliticalEntry[] }) {
  return (
    <Section title={title}>
      {backgrounds.map((entry, index) => (
        <Pair key={entryKey(entry, index)} top={entry.role} bottom={entry.year} />
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  title: { fontSize: fontSizes.lg, fontWeight: '700', color: roles.text },
  paragraph: { fontSize: fontSizes.sm, lineHeight: 21, color: roles.textStrong },
  pair: { gap: 2 },
  top: { fontSize: fontSizes.md, fontWeight: '500', color: roles.text },
  bottom: { fontSize: fontSizes.sm, color: roles.action },
});
