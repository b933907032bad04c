// React Native Web has no system alert: the browser's own takes its place.
export function showAlert(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}

export { messageOf } from './messageOf';
