import type { ImageSourcePropType } from 'react-native';

// An empty address draws no picture rather than asking the platform for nothing.
export const remoteImage = (uri: string): ImageSourcePropType | undefined => (uri ? { uri } : undefined);
