/*
 * Fills the feedback route with the shared placeholder, taking no props.
 */
import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function FeedbackScreen() {
  return <RoutePlaceholder />;
}
