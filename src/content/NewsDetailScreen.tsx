import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function NewsDetailScreen() {
  return <RoutePlaceholder />;
}
