/*
 * Fills the settings route with the shared placeholder, taking no props.
 */
import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function SettingsScreen() {
  return <RoutePlaceholder />;
}
