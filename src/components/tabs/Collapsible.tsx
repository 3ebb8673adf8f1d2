// The kit's collapsible section: its content is mounted only while open, so a closed section costs nothing.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface CollapsibleProps {
  collapsed: boolean;
  children: ReactNode;
  testID?: string;
}

export function Collapsible({ collapsed, children, testID }: CollapsibleProps) {
  return collapsed ? null : <View testID={testID}>{children}</View>;
}
