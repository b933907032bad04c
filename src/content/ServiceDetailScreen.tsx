import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function ServiceDetailScreen() {
  return <RoutePlaceholder />;
}
