// The screen of every route but Home, the start's own screen (AppNavigator).
// Phones import this table with the rest of the app (screenRegistry.ts); the
// web build fetches it as one piece after the start (screenRegistry.web.ts).
import type { ComponentType } from 'react';

import type { ScreenRoute } from '../core/routes';
import { AgencyDetailScreen } from '../features/content/AgencyDetailScreen';
import { AgencyScreen } from '../features/content/AgencyScreen';
import { NewsDetailScreen } from '../features/content/NewsDetailScreen';
import { NewsScreen } from '../features/content/NewsScreen';
import { PhoneServiceScreen } from '../features/content/PhoneServiceScreen';
import { ServiceDetailScreen } from '../features/content/ServiceDetailScreen';
import { ServicesScreen } from '../features/content/ServicesScreen';
import { FeedbackScreen } from '../features/feedback/FeedbackScreen';
import { FlightBoardScreen } from '../features/flights/FlightBoardScreen';
import { ScheduleScreen } from '../features/flights/ScheduleScreen';
import { AirlinesMenuScreen } from '../features/pages/AirlinesMenuScreen';
import { PassengersMenuScreen } from '../features/pages/PassengersMenuScreen';
import { WebPageScreen } from '../features/pages/WebPageScreen';
import { SettingsScreen } from '../features/settings/SettingsScreen';

/** The routes whose screens come after the start. */
export type InnerRoute = Exclude<ScreenRoute, 'Home'>;

/** The screen of each route of the route table but Home. */
export const INNER_SCREENS: Record<InnerRoute, ComponentType> = {
  Settings: SettingsScreen,
  Tablo: FlightBoardScreen,
  News: NewsScreen,
  News_extended: NewsDetailScreen,
  CallBack: FeedbackScreen,
  Services: ServicesScreen,
  Services_extended: ServiceDetailScreen,
  PhoneService: PhoneServiceScreen,
  Schedule: ScheduleScreen,
  Passangers: PassengersMenuScreen,
  Agency: AgencyScreen,
  Agency_extended: AgencyDetailScreen,
  Hotel: WebPageScreen,
  Baggage: WebPageScreen,
  Revision: WebPageScreen,
  Avia: AirlinesMenuScreen,
  Request: WebPageScreen,
  Application: WebPageScreen,
};
