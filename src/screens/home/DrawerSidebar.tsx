import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { land } from '@/navigation/routes';
import ProfilePicture from '@/assets/ProfilePicture';
import CircularIcon from '@/components/CircularIcon';
import ConfirmDialog from '@/components/ConfirmDialog';
import { useNoticeCover } from '@/components/Notice';
import UserPicture from '@/components/UserPicture';
import { useAppDispatch, useAppSelector, type AppDispatch } from '@/store';
import { fieldWorkCount, rowCount, selectOldestWaiting } from '@/store/outboxSelectors';
import { refreshOutbox } from '@/store/outboxActions';
import { signOut } from '@/store/signOut';
import { formatShortTime } from '@/utils/dates';
import { menuLineText, unsentQuestion } from '@/components/outboxTexts';
import SignInLine from '@/components/SignInLine';
import WaitingCount from '@/components/WaitingCount';
import { useWaitingControl } from '@/store/waitingControl';
import { roles, spacing } from '@/theme';
import MenuItem from './components/MenuItem';
import { LOGOUT_ENTRY, MENU_ENTRIES } from './menu';
import { useMenuFocus } from './useMenuFocus';

const SAMPLE_NAME = 'Riya Deshmukh';
const SAMPLE_EMAIL = 'riya.deshmukh@example.com';

// The token goes in the background; the login screen is shown at once either way.
export async function handleLogout(dispatch: AppDispatch, navigation: DrawerContentComponentProps['navigation'], discard = false): Promise<void> {
  await dispatch(signOut({ discard }));
  land(navigation as unknown as NavigationProp<ParamListBase>, 'LoginScreen');
}

// The drawer's panel: who is signed in, the app's areas and the way out.
export default function DrawerSidebar({ state, navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((root) => root.user.user);
  const focused = state.routes[state.index]?.name;
  const open = useDrawerStatus() === 'open';
  // The notice would stand over the menu's foot ("Logout") and take its presses.
  useNoticeCover(open);
  const panel = useRef<View>(null);
  const waiting = useAppSelector((root) => rowCount(root.outbox.waiting) + fieldWorkCount(root, 'waiting'));
  const notSent = useAppSelector((root) => rowCount(root.outbox.notSent) + fieldWorkCount(root, 'notSent'));
  const signInNeeded = useAppSelector((root) => root.outbox.signInNeeded);
  const oldest = useAppSelector(selectOldestWaiting);
  const waitingControl = useWaitingControl();
  const [askingLogout, setAskingLogout] = useState(false);

  // The outbox shown is the signed-in user's own.
  useEffect(() => {
    if (user.id) void dispatch(refreshOutbox());
  }, [dispatch, user.id]);

  // Unsent entries belong to the user who made them: signing out asks whether to keep them.
  const logout = () => (waiting + notSent > 0 ? setAskingLogout(true) : void handleLogout(dispatch, navigation));
  const discardAndLogout = () => {
    setAskingLogout(false);
    void handleLogout(dispatch, navigation, true);
  };

  // On web the closed panel only slides off screen; keep Tab and screen readers out of it.
  useEffect(() => {
    const node = panel.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node) node.inert = !open;
  }, [open]);
  useMenuFocus(panel, open, () => navigation.closeDrawer());

  const picture = typeof user.profile?.profilePicture === 'string' ? user.profile.profilePicture : '';
  const name = (typeof user.profile?.fullName === 'string' && user.profile.fullName) || SAMPLE_NAME;
  const contact = (typeof user.mobile === 'string' && user.mobile) || SAMPLE_EMAIL;

  return (
    <View ref={panel} style={styles.panel} role="navigation" aria-label="Side menu">
      <View style={styles.band}>
        <UserPicture uri={picture} size={80} style={styles.picture} placeholder={<ProfilePicture size={80} />} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.contact} numberOfLines={1}>
            {contact}
          </Text>
        </View>
        <CircularIcon
          size={24}
          onPress={() => navigation.closeDrawer()}
          accessibilityLabel="Close menu"
          className={styles.close}
        >
          <View style={styles.closeDisc}>
            <Text style={styles.closeText}>x</Text>
          </View>
        </CircularIcon>
      </View>

      {waiting + notSent > 0 ? (
        <WaitingCount text={menuLineText(waiting, notSent, oldest ? formatShortTime(new Date(oldest)) : null)} waiting={signInNeeded ? 0 : waiting} control={waitingControl} style={styles.outbox} />
      ) : null}
      <SignInLine
        needed={signInNeeded}
        waiting={waiting}
        onSignIn={() => {
          navigation.closeDrawer();
          navigation.navigate('LoginScreen');
        }}
        style={styles.signIn}
      />

      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent} showsVerticalScrollIndicator={false}>
        {MENU_ENTRIES.map((entry) => (
          <MenuItem
            key={entry.id}
            entry={entry}
            isActive={entry.id === focused}
            onPress={() => navigation.navigate(entry.id)}
          />
        ))}
      </ScrollView>

      <View style={styles.footer}>
        <MenuItem entry={LOGOUT_ENTRY} isActive={false} onPress={logout} />
      </View>
      <ConfirmDialog
        visible={askingLogout}
        title={unsentQuestion(waiting + notSent)}
        cancelLabel="Cancel"
        onCancel={() => setAskingLogout(false)}
        choices={[
          {
            label: 'Keep and sign out',
            onPress: () => {
              setAskingLogout(false);
              void handleLogout(dispatch, navigation);
            },
          },
          { label: 'Discard and sign out', destructive: true, onPress: () => void discardAndLogout() },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: roles.surface },
  band: {
    backgroundColor: roles.action,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xl,
    gap: spacing.md,
  },
  picture: { backgroundColor: roles.actionSoft },
  who: { flex: 1 },
  name: { color: roles.textOnAction, fontSize: 18, fontWeight: '600' },
  contact: { color: roles.textOnActionMuted, fontSize: 13, marginTop: 2 },
  close: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  closeDisc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: roles.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: roles.textOnAction, fontSize: 12, fontWeight: '700', lineHeight: 14 },
  outbox: { marginTop: spacing.md, marginHorizontal: spacing.md },
  signIn: { marginTop: spacing.sm, marginHorizontal: spacing.md },
  menu: { flex: 1 },
  menuContent: { paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: roles.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
