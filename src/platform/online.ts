import { isConnected } from './network';

/**
 * Whether a screen is to go online: only when the device says it is connected. An answer that
 * cannot tell (`null`) or a query that fails counts as offline, on every screen: the saved
 * answer, or the warning strip, rather than a request that may hang until its time limit.
 */
export async function isOnline(): Promise<boolean> {
  try {
    return (await isConnected()) === true;
  } catch {
    return false;
  }
}
