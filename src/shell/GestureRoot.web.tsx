import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * On the web the drawer opens and closes without the gesture handler, and no
 * screen uses it, so its root is the plain view it renders there. Importing
 * the handler would bring it and the animation library it reaches for, about
 * 175 KB of gzip, into the start piece for nothing.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
