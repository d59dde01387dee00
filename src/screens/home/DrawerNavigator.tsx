import { createDrawerNavigator } from '@react-navigation/drawer';

import WaitingSentNotice from '@/components/WaitingSentNotice';
import LeftEntryOutcomes from '@/screens/work/components/forms/LeftEntryOutcomes';
import { lazyScreen } from '@/navigation/lazyScreen';
import HelpSupport from '@/screens/account/HelpSupport';
import MembershipCardScreen from '@/screens/account/MembershipCardScreen';
import MyAccount from '@/screens/account/MyAccount';
import PrivacyPolicy from '@/screens/account/PrivacyPolicy';
import KnowYourLeader from '@/screens/leader/KnowYourLeader';
import Dashboard from '@/screens/work/Dashboard';
import UtilsScreen from '@/screens/work/UtilsScreen';
import { useAppSelector } from '@/store';
import DrawerSidebar from './DrawerSidebar';
import HomeScreen from './HomeScreen';
import type { DrawerParamList } from './menu';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The constituency's charts are heavy and rarely opened: that area alone comes in a chunk of its own.
const KnowYourConsituency = lazyScreen(() => import('@/screens/constituency/KnowYourConsituency'));

// The signed-in app: the feed first, then every area the side menu lists. The drawer stays beneath
// every screen opened above it, so what it tells of the waiting work is heard on all of them.
export default function DrawerNavigator() {
  const sent = useAppSelector((state) => state.outbox.sentBatch);
  return (
    <>
      <WaitingSentNotice sent={sent} />
      <LeftEntryOutcomes />
      <Drawer.Navigator
        initialRouteName="HomeScreen"
        screenOptions={{ headerShown: false, drawerStyle: { width: 320 } }}
        drawerContent={(props) => <DrawerSidebar {...props} />}
      >
        <Drawer.Screen name="HomeScreen" component={HomeScreen} />
        <Drawer.Screen name="KnowYourLeader" component={KnowYourLeader} />
        <Drawer.Screen name="KnowYourConstituency" component={KnowYourConsituency} />
        <Drawer.Screen name="MyAccount" component={MyAccount} />
        <Drawer.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
        <Drawer.Screen name="Support" component={HelpSupport} />
        <Drawer.Screen name="MembershipCard" component={MembershipCardScreen} />
        <Drawer.Screen name="Dashboard" component={Dashboard} />
        <Drawer.Screen name="Utils" component={UtilsScreen} />
      </Drawer.Navigator>
    </>
  );
}
