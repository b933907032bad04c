import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function AgencyScreen() {
  return <RoutePlaceholder />;
}
