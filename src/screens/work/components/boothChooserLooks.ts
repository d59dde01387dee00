import { StyleSheet } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import type { ChoiceOption } from '../sampleContent';

export interface BoothChooserProps {
  // The user's booths; the sample's four when not given.
  choices?: ChoiceOption[];
  value?: string;
  onChange: (booth: string) => void;
}

// The white pill of the orange header, on phones and in the browser.
export const boothChooserStyles = StyleSheet.create({
  chooser: {
    width: 112,
    height: 36,
    backgroundColor: roles.surface,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
  },
  chooserList: { borderRadius: radii.md },
  chooserText: { fontSize: 14, color: roles.text, fontWeight: '500' },
  chooserItem: { fontSize: 14, color: roles.text },
});
