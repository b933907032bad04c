/*
 * Fills the web page route with the shared placeholder, taking no props.
 */
import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function WebPageScreen() {
  return <RoutePlaceholder />;
}
