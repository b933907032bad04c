/*
 * Fills the airlines menu route with the shared placeholder, taking no props.
 */
import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function AirlinesMenuScreen() {
  return <RoutePlaceholder />;
}
