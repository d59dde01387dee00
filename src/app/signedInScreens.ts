// The signed-in app in one chunk: the drawer with its areas and the screens that open above it.
// A module that two lazily loaded chunks share travels in the web build's shared chunk, fetched
// before either, so the areas that share the drawer's libraries (carousels, gestures, dropdowns)
// travel with it.
// The slices of these areas join the store with this chunk, before any of its screens draws.
import '@/store/signedInSlices';

export { default as DrawerNavigator } from '@/screens/home/DrawerNavigator';
export { default as PersonalInformationEdit } from '@/screens/account/PersonalInformationEdit';
export { default as SocialInformationEdit } from '@/screens/account/SocialInformationEdit';
export { default as DataScreen } from '@/screens/work/DataScreen';
export { default as DataTable } from '@/screens/work/DataTable';
export { default as MembersScreen } from '@/screens/work/MembersScreen';
export { default as MemberFormScreen } from '@/screens/work/MemberFormScreen';
export { default as VoterRecordScreen } from '@/screens/work/VoterRecordScreen';
