import { useSyncExternalStore } from 'react';

import type { Appearance } from '../../core/appearance';
import { readDarkScheme, watchDarkScheme } from '../../platform/colorScheme';
import { readMoreContrast, watchMoreContrast } from '../../platform/contrast';

import type { Palette } from './palette';
import { PALETTES, type Look } from './palettes';

/** What the system asks for. */
export interface SystemLook {
  dark: boolean;
  moreContrast: boolean;
}

/**
 * The look of a choice under the system's settings. More contrast is never
 * taken away: "light" under the system's more contrast is the contrast look,
 * and the dark look, which meets every pair already, stays dark under it.
 */
export function lookOf(appearance: Appearance, system: SystemLook): Look {
  switch (appearance) {
    case 'dark':
    case 'contrast':
      return appearance;
    case 'light':
      return system.moreContrast ? 'contrast' : 'standard';
    default:
      return system.dark ? 'dark' : system.moreContrast ? 'contrast' : 'standard';
  }
}

interface LookState extends SystemLook {
  appearance: Appearance;
}

// What the system asks for and what the user chose, kept for every hook that reads them.
let state: LookState = {
  dark: readDarkScheme(),
  moreContrast: readMoreContrast(),
  appearance: 'system',
};
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function update(change: Partial<LookState>) {
  const next = { ...state, ...change };
  const same = (Object.keys(next) as (keyof LookState)[]).every((k) => next[k] === state[k]);
  if (same) return;
  state = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stopWatching) {
    const stops = [
      watchMoreContrast((moreContrast) => update({ moreContrast })),
      watchDarkScheme((dark) => update({ dark })),
    ];
    stopWatching = () => stops.forEach((stop) => stop());
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = undefined;
    }
  };
}

const getState = () => state;

/** Sets the user's choice for every screen at once (storing it is the caller's). */
export function applyAppearance(appearance: Appearance): void {
  update({ appearance });
}

/** The user's choice in use. */
export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribe, getState, getState).appearance;
}

/** The look in use: the user's choice under the system's settings. */
export function useLook(): Look {
  const current = useSyncExternalStore(subscribe, getState, getState);
  return lookOf(current.appearance, current);
}

/** The palette in use. */
export function useColors(): Palette {
  return PALETTES[useLook()];
}
