import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function ServicesScreen() {
  return <RoutePlaceholder />;
}
