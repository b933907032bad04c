/*
 * Renders only the route placeholder, with no props or state.
 */
import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function ScheduleScreen() {
  return <RoutePlaceholder />;
}
