import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

// Phones draw the app across the whole screen: nothing to do.
export default function AppColumn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

// For a screen that needs the window's whole width (a wide grid); phones always give it.
export function useWholeWindow(): void {}

// The width the app is drawn in: the window's, on phones.
export function useAppWidth(): number {
  return useWindowDimensions().width;
}
