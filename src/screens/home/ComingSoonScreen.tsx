import { useRoute } from '@react-navigation/native';

import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { menuLabel } from './menu';

// A drawer area whose screen is still to come: the shared header with the area's name.
export default function ComingSoonScreen() {
  const route = useRoute();
  return (
    <Screen statusBar="light-on-action">
      <Header heading={menuLabel(route.name)} />
    </Screen>
  );
}
