import { RoutePlaceholder } from './RoutePlaceholder';

export function HomeScreen() {
  return <RoutePlaceholder />;
}
