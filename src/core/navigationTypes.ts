import type { NavigatorScreenParams } from '@react-navigation/native';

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

export type NewsParamList = { News: TitleParams; News_extended: DetailParams };
export type ServicesParamList = { Services: TitleParams; Services_extended: DetailParams };
export type ScheduleParamList = { Schedule: TitleParams };
export type PassangersParamList = {
  Passangers: TitleParams;
  Agency: TitleParams;
  Agency_extended: DetailParams;
  Hotel: TitleParams;
  Baggage: TitleParams;
  Revision: TitleParams;
};
export type AviaParamList = { Avia: TitleParams; Request: TitleParams };

/** The param list of each stack, by its drawer route. */
export type StackParamLists = {
  News: NewsParamList;
  Services: ServicesParamList;
  ScheduleStack: ScheduleParamList;
  PassangersStack: PassangersParamList;
  AviaStack: AviaParamList;
};

type StackRoutes = { [S in keyof StackParamLists]: NavigatorScreenParams<StackParamLists[S]> };

/** The top-level drawer. */
export type DrawerParamList = {
  Home: TitleParams;
  Settings: TitleParams;
  Tablo: BoardParams;
  News: StackRoutes['News'] | undefined;
  CallBack: TitleParams;
  Services: StackRoutes['Services'] | undefined;
  PhoneService: TitleParams;
  ScheduleStack: StackRoutes['ScheduleStack'] | undefined;
  PassangersStack: StackRoutes['PassangersStack'] | undefined;
  AviaStack: StackRoutes['AviaStack'] | undefined;
  Application: TitleParams;
};

type StackRouteParams = NewsParamList &
  ServicesParamList &
  ScheduleParamList &
  PassangersParamList &
  AviaParamList;

/**
 * Every route the app navigates to by name, drawer routes and the routes
 * inside stacks alike, with its parameters. `News` and `Services` are both a
 * drawer route and the first route of their stack; either way the list shows.
 */
export type AppParamList = Omit<DrawerParamList, keyof StackRouteParams> & StackRouteParams;

export type RouteName = keyof AppParamList;
export type DrawerRoute = keyof DrawerParamList;
export type StackName = keyof StackParamLists;
export type StackRoute = keyof StackRouteParams;
export type DetailRoute = 'News_extended' | 'Services_extended' | 'Agency_extended';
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
