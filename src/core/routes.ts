// The route table: every route of the app, in the navigators' shape and order,
// with its parameters and its web address. The navigator, the parameter types,
// the linking config and the addresses Home's written links open all come from
// this one table. Plain data: the web build's scripts read it too.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LanguagePack } from './i18n/types';

/**
 * The parameters of a screen that a menu opens: the menu row's text, shown
 * by some screens as their title. A screen opened from its address has none.
 */
export type TitleParams = { header?: string } | undefined;

/**
 * The parameters of a detail page: the id of its record in the list (the
 * list's row key) and the list's title. The record itself is never passed.
 */
export interface DetailParams {
  id: string;
  header?: string;
}

/**
 * The board's parameters: opened from a flight's address, the airport day and
 * the flight number it opens at (read defensively by the board).
 */
export type BoardParams = { header?: string; date?: string; flight?: string } | undefined;

/** The kinds of parameters a route takes, by the name the table gives them. */
interface ParamKinds {
  title: TitleParams;
  detail: DetailParams;
  board: BoardParams;
}

/**
 * The names of each kind's parameters, every one of them (the type says so),
 * for what reads parameters that may come from an address.
 */
const PARAM_NAMES = {
  title: { header: true },
  detail: { id: true, header: true },
  board: { header: true, date: true, flight: true },
} as const satisfies { [K in keyof ParamKinds]: Record<keyof NonNullable<ParamKinds[K]>, true> };

/** A parameter's name, of any route. */
export type RouteParamName = {
  [K in keyof ParamKinds]: keyof (typeof PARAM_NAMES)[K];
}[keyof ParamKinds];

/** Every parameter's name, once. */
export const ROUTE_PARAM_NAMES: readonly RouteParamName[] = [
  ...new Set(Object.values(PARAM_NAMES).flatMap((names) => Object.keys(names) as RouteParamName[])),
];

/**
 * A route that is a screen: its web address (a detail page's ends in `:id`,
 * its record's id) and its kind of parameters, `title` when not given.
 */
interface ScreenEntry {
  readonly name: string;
  readonly path: string;
  readonly params?: keyof ParamKinds;
}

/** A drawer route that is a stack: its routes, the first its initial route. */
interface StackEntry {
  readonly name: string;
  readonly stack: readonly [ScreenEntry, ...ScreenEntry[]];
}

/**
 * The drawer's routes in their order, `Home` first and initial. A stack's
 * routes are reached through it; `News` and `Services` name both the stack
 * and its first route.
 */
export const ROUTE_TABLE = [
  { name: 'Home', path: '' },
  { name: 'Settings', path: 'settings' },
  // The packs' menu values name the board "Tablo" and the form "CallBack"; routes must match them.
  { name: 'Tablo', path: 'board', params: 'board' },
  {
    name: 'News',
    stack: [
      { name: 'News', path: 'news' },
      { name: 'News_extended', path: 'news/:id', params: 'detail' },
    ],
  },
  { name: 'CallBack', path: 'feedback' },
  {
    name: 'Services',
    stack: [
      { name: 'Services', path: 'services' },
      { name: 'Services_extended', path: 'services/:id', params: 'detail' },
    ],
  },
  { name: 'PhoneService', path: 'help' },
  { name: 'ScheduleStack', stack: [{ name: 'Schedule', path: 'schedule' }] },
  {
    // Spelled as the packs' menu value "Passangers", which names this route.
    name: 'PassangersStack',
    stack: [
      { name: 'Passangers', path: 'passengers' },
      { name: 'Agency', path: 'offices' },
      { name: 'Agency_extended', path: 'offices/:id', params: 'detail' },
      { name: 'Hotel', path: 'passengers/hotel' },
      { name: 'Baggage', path: 'passengers/baggage' },
      { name: 'Revision', path: 'passengers/security-check' },
    ],
  },
  {
    name: 'AviaStack',
    stack: [
      { name: 'Avia', path: 'airlines' },
      { name: 'Request', path: 'airlines/request' },
    ],
  },
  { name: 'Application', path: 'application' },
] as const satisfies readonly (ScreenEntry | StackEntry)[];

/** The scheme of the app's deep links on phones (korvela://…). */
export const APP_SCHEME = 'korvela';

type DrawerEntry = (typeof ROUTE_TABLE)[number];
type StackOfTable = Extract<DrawerEntry, StackEntry>;
type RouteEntry = Extract<DrawerEntry, ScreenEntry> | StackOfTable['stack'][number];
type ParamsOf<E> = E extends { params: infer K extends keyof ParamKinds }
  ? ParamKinds[K]
  : TitleParams;

type StackParamsOf<S extends StackOfTable> = {
  [R in S['stack'][number] as R['name']]: ParamsOf<R>;
};

export type DrawerRoute = DrawerEntry['name'];
export type StackName = StackOfTable['name'];

/** The top-level drawer. */
export type DrawerParamList = {
  [E in DrawerEntry as E['name']]: E extends StackOfTable
    ? NavigatorScreenParams<StackParamsOf<E>> | undefined
    : ParamsOf<E>;
};

/**
 * Every route the app navigates to by name, drawer routes and the routes
 * inside stacks alike, with its parameters. `News` and `Services` are both a
 * drawer route and the first route of their stack; either way the list shows.
 */
export type AppParamList = Omit<DrawerParamList, ScreenRoute> & {
  [E in RouteEntry as E['name']]: ParamsOf<E>;
};

export type RouteName = keyof AppParamList;
/** The routes that are screens (every route but the stacks of the drawer). */
export type ScreenRoute = RouteEntry['name'];
export type DetailRoute = Extract<RouteEntry, { params: 'detail' }>['name'];
/** The routes a menu row opens: every route but the detail pages. */
export type MenuRoute = Exclude<RouteName, DetailRoute>;

/** The arguments of `navigate` for a route: its parameters are optional where the route allows. */
export type NavigateArgs<R extends RouteName> = undefined extends AppParamList[R]
  ? [name: R, params?: AppParamList[R]]
  : [name: R, params: AppParamList[R]];

/** A navigate function checked against the route table. */
export type Navigate = <R extends RouteName>(...args: NavigateArgs<R>) => void;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}

interface Found {
  /** The route's own entry; a stack's name finds its first route. */
  entry: ScreenEntry;
  /** The stack that holds the route, when the route is not itself a drawer route. */
  stack?: StackName;
}

const byName = new Map<string, Found>();
for (const drawer of ROUTE_TABLE) {
  if (!('stack' in drawer)) byName.set(drawer.name, { entry: drawer });
  else {
    for (const route of drawer.stack) {
      if (route.name !== drawer.name) byName.set(route.name, { entry: route, stack: drawer.name });
    }
    byName.set(drawer.name, { entry: drawer.stack[0] });
  }
}

/** Whether a text (a menu entry's value from the packs) names a route a menu opens. */
export function isMenuRoute(name: string): name is MenuRoute {
  const found = byName.get(name);
  return found !== undefined && found.entry.params !== 'detail';
}

/** The stack that holds a route which is not itself a drawer route. */
export function stackOf(name: RouteName): StackName | undefined {
  return byName.get(name)?.stack;
}

/**
 * The web address of a route that a menu opens ("/passengers/hotel"); a
 * stack's drawer route has its first route's.
 */
export function addressOf(name: MenuRoute): string {
  return `/${byName.get(name)?.entry.path ?? ''}`;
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
