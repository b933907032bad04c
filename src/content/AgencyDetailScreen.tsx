import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function AgencyDetailScreen() {
  return <RoutePlaceholder />;
}
