// Phones use the platform checkbox.
export { Checkbox } from 'expo-checkbox';
