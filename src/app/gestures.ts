// Sets up the platform's gesture system; imported before the root component is registered.
import 'react-native-gesture-handler';
