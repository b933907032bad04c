import type { HostInstance } from 'react-native';

let toggle: HostInstance | null = null;

/** The drawer button that was pressed last: focus goes back to it when the drawer closes. */
export const drawerToggle = {
  remember(node: HostInstance | null): void {
    toggle = node;
  },
  get(): HostInstance | null {
    return toggle;
  },
};
