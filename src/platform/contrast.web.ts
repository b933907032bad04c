import { mediaSetting } from './mediaQuery.web';

const more = mediaSetting('(prefers-contrast: more)');

/** Whether the browser asks for more contrast, known at once. */
export const readMoreContrast = more.read;

/** Calls `listener` with the current answer and on every change; returns the function that stops. */
export const watchMoreContrast = more.watch;
