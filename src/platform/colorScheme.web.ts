import { mediaSetting } from './mediaQuery.web';

const dark = mediaSetting('(prefers-color-scheme: dark)');

/** Whether the browser asks for a dark look, known at once. */
export const readDarkScheme = dark.read;

/** Calls `listener` with the current answer and on every change; returns the function that stops. */
export const watchDarkScheme = dark.watch;
