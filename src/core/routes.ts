import { CommonActions } from '@react-navigation/native';

import type { LanguagePack } from './i18n/types';

import type {
  AppParamList,
  DetailRoute,
  DrawerRoute,
  MenuRoute,
  RouteName,
  StackName,
  StackParamLists,
  StackRoute,
} from './navigationTypes';

export type { DrawerRoute, MenuRoute, RouteName, StackName, StackRoute } from './navigationTypes';

/** Drawer routes, in their order; `Home` is the initial route. */
export const DRAWER_ROUTES = [
  'Home',
  'Settings',
  'Tablo',
  'News',
  'CallBack',
  'Services',
  'PhoneService',
  'ScheduleStack',
  'PassangersStack',
  'AviaStack',
  'Application',
] as const satisfies readonly DrawerRoute[];

/** Stacks and their routes; a stack's first route is its initial route. */
export const STACK_ROUTES = {
  News: ['News', 'News_extended'],
  Services: ['Services', 'Services_extended'],
  ScheduleStack: ['Schedule'],
  PassangersStack: ['Passangers', 'Agency', 'Agency_extended', 'Hotel', 'Baggage', 'Revision'],
  AviaStack: ['Avia', 'Request'],
} as const satisfies { [S in StackName]: readonly (keyof StackParamLists[S])[] };

// Every route of the param lists is in the tables above.
type Missing = Exclude<DrawerRoute, (typeof DRAWER_ROUTES)[number]> &
  Exclude<StackRoute, (typeof STACK_ROUTES)[StackName][number]>;
const complete: [Missing] extends [never] ? true : never = true;
void complete;

const DETAIL_ROUTES: ReadonlySet<string> = new Set<DetailRoute>([
  'News_extended',
  'Services_extended',
  'Agency_extended',
]);

const drawerRoutes: ReadonlySet<string> = new Set(DRAWER_ROUTES);
const STACK_NAMES = [
  'News',
  'Services',
  'ScheduleStack',
  'PassangersStack',
  'AviaStack',
] as const satisfies readonly StackName[];
/** The stack of every route a stack holds. */
const stackOfRoute = new Map<string, StackName>(
  STACK_NAMES.flatMap((stack) => STACK_ROUTES[stack].map((route) => [route, stack] as const)),
);
const routeNames: ReadonlySet<string> = new Set<string>([...DRAWER_ROUTES, ...stackOfRoute.keys()]);

/** Whether a text (a menu entry's value from the packs) names a route a menu opens. */
export function isMenuRoute(name: string): name is MenuRoute {
  return routeNames.has(name) && !DETAIL_ROUTES.has(name);
}

/** The stack that holds a route which is not itself a drawer route. */
export function stackOf(name: RouteName): StackName | undefined {
  return drawerRoutes.has(name) ? undefined : stackOfRoute.get(name);
}

/**
 * The navigate action that reaches a route from the drawer: a drawer route
 * directly, a route that only a stack holds through that stack's drawer route.
 */
export function drawerTarget<R extends RouteName>(name: R, params?: AppParamList[R]) {
  const stack = stackOf(name);
  return stack
    ? CommonActions.navigate(stack, { screen: name, params })
    : CommonActions.navigate(name, params);
}

/**
 * The title a menu gives a route: the name of the drawer entry (or of an
 * entry of its groups) that opens it. A page opened from its address, with
 * no title passed, shows this one.
 */
export function menuTitle(pack: LanguagePack, route: RouteName): string | undefined {
  const entries = pack.drawer.menu_buttons.flatMap((entry) => [entry, ...(entry.content ?? [])]);
  return entries.find((entry) => entry.value === route)?.name;
}
