import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function PhoneServiceScreen() {
  return <RoutePlaceholder />;
}
