import type { ReactNode } from 'react';
import { View } from 'react-native';

// The web uses no gesture of that library (the drawer's edge swipe is our own), so the
// first screen does not carry it.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
