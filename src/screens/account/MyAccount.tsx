import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import ErrorBoundary from '@/components/ErrorBoundary';
import FontAwesome from '@/components/FontAwesome';
import Header from '@/components/Header';
import Screen from '@/components/Screen';
import UserPicture from '@/components/UserPicture';
import { useAppSelector } from '@/store';
import { fontSizes, radii, roles, spacing } from '@/theme';
import InfoCard from './components/InfoCard';
import { personalRows, socialRows } from './components/infoRows';
import ProfilePhotoModal from './components/ProfilePhotoModal';

// Shown until the profile carries a name.
const PLACEHOLDER_NAME = 'Kelvara Member';
const PICTURE = 96;

export default function MyAccount() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const user = useAppSelector((state) => state.user.user);
  const [photoOpen, setPhotoOpen] = useState(false);

  const personal = personalRows(user);
  const social = socialRows(user);
  const picture = typeof user.profile?.profilePicture === 'string' ? user.profile.profilePicture : '';
  const name = typeof user.profile?.fullName === 'string' && user.profile.fullName.trim() ? user.profile.fullName : PLACEHOLDER_NAME;

  return (
    <Screen statusBar="light-on-action" background={roles.surfaceMuted}>
      <Header heading="My Account" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.top}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change profile photo"
            onPress={() => setPhotoOpen(true)}
            style={styles.pictureBox}
          >
            <UserPicture uri={picture} size={PICTURE} />
            <View style={styles.badge}>
              <FontAwesome name="camera" size={14} color={roles.textOnAction} />
            </View>
          </Pressable>
          <View style={styles.names}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.role}>Volunteer</Text>
          </View>
        </View>
        <ErrorBoundary fallback="hide">
          <InfoCard
            title="Personal Information"
            icon="user"
            data={personal}
            editLabel="Edit Personal Information"
            onIconPress={() => navigation.navigate('PersonalInformationEdit', { data: personal })}
          />
        </ErrorBoundary>
        <ErrorBoundary fallback="hide">
          <InfoCard
            title="Social Information"
            icon="globe"
            data={social}
            editLabel="Edit Social Information"
            onIconPress={() => navigation.navigate('SocialInformationEdit', { data: social })}
          />
        </ErrorBoundary>
      </ScrollView>
      <ProfilePhotoModal visible={photoOpen} onClose={() => setPhotoOpen(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.sm },
  top: {
    backgroundColor: roles.surface,
    borderRadius: radii.lg,
    padding: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    shadowColor: roles.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pictureBox: { width: PICTURE, height: PICTURE },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: roles.action,
    borderWidth: 2,
    borderColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, gap: spacing.xs },
  name: { color: roles.action, fontWeight: '700', fontSize: fontSizes.lg },
  role: { color: roles.textFaint, fontSize: fontSizes.sm },
});
