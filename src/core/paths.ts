// The web address of every route. Plain data: the web build's service worker
// setup reads it too.
import type { DrawerRoute, StackName, StackParamLists } from './navigationTypes';

/** Paths of the drawer routes that are screens. */
export const SCREEN_PATHS = {
  Home: '',
  Settings: 'settings',
  Tablo: 'board',
  CallBack: 'feedback',
  PhoneService: 'help',
  Application: 'application',
} as const satisfies Record<Exclude<DrawerRoute, StackName>, string>;

/** Paths of the routes inside each stack; a detail page's path ends in its record's id. */
export const STACK_PATHS = {
  News: { News: 'news', News_extended: 'news/:id' },
  Services: { Services: 'services', Services_extended: 'services/:id' },
  ScheduleStack: { Schedule: 'schedule' },
  PassangersStack: {
    Passangers: 'passengers',
    Agency: 'offices',
    Agency_extended: 'offices/:id',
    Hotel: 'passengers/hotel',
    Baggage: 'passengers/baggage',
    Revision: 'passengers/security-check',
  },
  AviaStack: { Avia: 'airlines', Request: 'airlines/request' },
} as const satisfies { [S in StackName]: Record<keyof StackParamLists[S], string> };

/** The first segments of the app's own addresses: every other address is not the app's. */
export function appPathHeads(): string[] {
  const all = [
    ...Object.values(SCREEN_PATHS),
    ...Object.values(STACK_PATHS).flatMap((stack) => Object.values(stack)),
  ];
  return [...new Set(all.map((path) => path.split('/')[0] ?? ''))];
}

/** The scheme of the app's deep links on phones (korvela://…). */
export const APP_SCHEME = 'korvela';
