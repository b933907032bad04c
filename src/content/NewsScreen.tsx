import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function NewsScreen() {
  return <RoutePlaceholder />;
}
