/*
 * Draws the top of a registration step from two numbers its caller passes in, keeping no state of
 * its own. Both numbers feed one percentage, which sets the width of the fill, the value read to
 * assistive technology and the colour of the end badge. The back row works apart from them,
 * through the navigation object of the screen it is rendered in.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roles, spacing } from '@/theme';
import FontAwesome from './FontAwesome';

interface ProgressBarProps {
  /**
   * Expected to run from 0 to `totalSteps`, since nothing here clamps it.
   */
  currentStep: number;
  totalSteps: number;
}

// The header of the registration steps: a back row and the step track.
export default function ProgressBar({ currentStep, totalSteps }: ProgressBarProps) {
  const navigation = useNavigation();
  // Step 2 of 4 gives 50. A total of 0 gives 0, as the division would otherwise put NaN or
  // Infinity into the width and the progress value.
  const percent = totalSteps > 0 ? (currentStep / totalSteps) * 100 : 0;
  // Turns the end badge to the action colour on the last step: 4 of 4 gives exactly 100, 3 of 4
  // gives 75 and leaves it unselected.
  const done = percent === 100;
  const stepText = `Step ${currentStep} of ${totalSteps}`;

  return (
    <View style={styles.wrapper}>
      <Pressable
        accessibilityRole="button"
        // The name keeps the visible step text, so speech and sight agree.
        accessibilityLabel={`Go back, ${stepText}`}
        onPress={() => {
          // With no earlier screen to return to, the press does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.topRow}
      >
        <View style={styles.back}>
          <FontAwesome name="chevron-left" size={14} color={roles.action} />
        </View>
        <Text style={styles.step}>{stepText}</Text>
        <View style={styles.spacer} />
      </Pressable>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Registration progress"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={styles.track}
      >
        <View style={[styles.badge, styles.badgeOn]}>
          <FontAwesome name="user" size={14} color={roles.textOnAction} />
        </View>
        <View style={styles.bar}>
          <View testID="progress-fill" style={[styles.fill, { width: `${percent}%` }]} />
        </View>
        <View testID="progress-end" style={[styles.badge, done ? styles.badgeOn : styles.badgeOff]}>
          <FontAwesome name="file-text-o" size={14} color={roles.textOnAction} />
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the back circle and the empty spacer at the other end of the row; equal widths keep
 * the step text centred under `space-between`. It must stay above the styles, which read it as the
 * module loads.
 */
const BUTTON = 36;

const styles = StyleSheet.create({
  wrapper: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.lg },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  back: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 1.5,
    borderColor: roles.action,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: roles.surface,
  },
  step: { fontWeight: '700', color: roles.textMuted, fontSize: 16 },
  spacer: { width: BUTTON },
  track: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badgeOn: { backgroundColor: roles.action },
  badgeOff: { backgroundColor: roles.unselected },
  bar: { flex: 1, height: 8, borderRadius: 4, backgroundColor: roles.track, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: roles.action },
});
