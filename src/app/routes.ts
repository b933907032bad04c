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
] as const;

/** Stacks and their routes; a stack's first route is its initial route. */
export const STACK_ROUTES = {
  News: ['News', 'News_extended'],
  Services: ['Services', 'Services_extended'],
  ScheduleStack: ['Schedule'],
  PassangersStack: ['Passangers', 'Agency', 'Agency_extended', 'Hotel', 'Baggage', 'Revision'],
  AviaStack: ['Avia', 'Request'],
} as const;

export type DrawerRoute = (typeof DRAWER_ROUTES)[number];
export type StackName = keyof typeof STACK_ROUTES;
export type StackRoute = (typeof STACK_ROUTES)[StackName][number];
export type RouteName = DrawerRoute | StackRoute;

/** Route parameters that the app passes. */
export interface RouteParams {
  /** Title text for the next screen, passed by the menus. */
  header?: string;
  news?: unknown;
  services?: unknown;
  error?: boolean;
  info?: unknown;
}

const drawerRoutes: ReadonlySet<string> = new Set(DRAWER_ROUTES);

/** The stack that holds a route which is not itself a drawer route. */
export function stackOf(name: string): StackName | undefined {
  if (drawerRoutes.has(name)) return undefined;
  return (Object.keys(STACK_ROUTES) as StackName[]).find((stack) =>
    (STACK_ROUTES[stack] as readonly string[]).includes(name),
  );
}

/**
 * The navigate arguments that reach a route from the drawer: a drawer route
 * directly, a route that only a stack holds through that stack's drawer route.
 */
export function drawerTarget(
  name: string,
  params?: RouteParams,
): [string, RouteParams | { screen: string; params?: RouteParams } | undefined] {
  const stack = stackOf(name);
  return stack ? [stack, { screen: name, params }] : [name, params];
}
