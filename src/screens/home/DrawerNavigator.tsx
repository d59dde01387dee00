import { createDrawerNavigator } from '@react-navigation/drawer';

import ComingSoonScreen from './ComingSoonScreen';
import DrawerSidebar from './DrawerSidebar';
import HomeScreen from './HomeScreen';
import type { DrawerParamList } from './menu';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The signed-in app: the feed first, then every area the side menu lists.
export default function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ headerShown: false, drawerStyle: { width: 320 } }}
      drawerContent={(props) => <DrawerSidebar {...props} />}
    >
      <Drawer.Screen name="HomeScreen" component={HomeScreen} />
      <Drawer.Screen name="KnowYourLeader" component={ComingSoonScreen} />
      <Drawer.Screen name="KnowYourConstituency" component={ComingSoonScreen} />
      <Drawer.Screen name="MyAccount" component={ComingSoonScreen} />
      <Drawer.Screen name="PrivacyPolicy" component={ComingSoonScreen} />
      <Drawer.Screen name="Support" component={ComingSoonScreen} />
      <Drawer.Screen name="MembershipCard" component={ComingSoonScreen} />
      <Drawer.Screen name="Dashboard" component={ComingSoonScreen} />
      <Drawer.Screen name="Utils" component={ComingSoonScreen} />
    </Drawer.Navigator>
  );
}
