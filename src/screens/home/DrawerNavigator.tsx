import { createDrawerNavigator } from '@react-navigation/drawer';

import { lazyScreen } from '@/app/lazyScreen';
import DrawerSidebar from './DrawerSidebar';
import HomeScreen from './HomeScreen';
import type { DrawerParamList } from './menu';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Each area beyond the feed arrives in its own chunk when first opened, so the drawer's chunk
// (preloaded by the splash) carries only the feed.
const KnowYourLeader = lazyScreen(() => import('@/screens/leader/KnowYourLeader'));
const KnowYourConsituency = lazyScreen(() => import('@/screens/constituency/KnowYourConsituency'));
const MyAccount = lazyScreen(() => import('@/screens/account/MyAccount'));
const PrivacyPolicy = lazyScreen(() => import('@/screens/account/PrivacyPolicy'));
const HelpSupport = lazyScreen(() => import('@/screens/account/HelpSupport'));
const MembershipCardScreen = lazyScreen(() => import('@/screens/account/MembershipCardScreen'));
const Dashboard = lazyScreen(() => import('@/screens/work/Dashboard'));
const UtilsScreen = lazyScreen(() => import('@/screens/work/UtilsScreen'));

// The signed-in app: the feed first, then every area the side menu lists.
export default function DrawerNavigator() {
  return (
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
  );
}
