import { ReactNode } from 'react';
import { View } from 'react-native';

/** Frame of the account branch: the account app bar around its pages. */
export function AccountShell({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
