import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { roles } from '@/theme';
import CustomTabBar from './components/CustomTabBar';
import WorkTabPanel from './components/WorkTabPanel';
import SocialScreen from './SocialScreen';
import UtilsScreen from './UtilsScreen';
import VolunteerScreen from './VolunteerScreen';

export type WorkTabParamList = {
  Dashboard: undefined;
  Social: undefined;
  Utils: undefined;
};

const Tab = createBottomTabNavigator<WorkTabParamList>();

// The work area: the booth dashboard, Social and the Utils menu under one bottom bar.
export default function Dashboard() {
  return (
    <View style={styles.fill}>
      <Tab.Navigator
        initialRouteName="Dashboard"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <CustomTabBar {...props} />}
        screenLayout={({ route, children }) => <WorkTabPanel route={route}>{children}</WorkTabPanel>}
      >
        <Tab.Screen name="Dashboard" component={VolunteerScreen} />
        <Tab.Screen name="Social" component={SocialScreen} />
        <Tab.Screen name="Utils" component={UtilsScreen} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: roles.screen },
});
