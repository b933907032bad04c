import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function FlightBoardScreen() {
  return <RoutePlaceholder />;
}
