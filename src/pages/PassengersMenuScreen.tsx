/*
 * Fills the passengers menu route with the shared placeholder, taking no props.
 */
import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function PassengersMenuScreen() {
  return <RoutePlaceholder />;
}
