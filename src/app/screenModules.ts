// Every screen but Home. Phones import them with the rest of the app (screens.ts);
// the web build fetches this module as one piece when the first of them is shown
// (screens.web.ts).
export { AgencyDetailScreen } from '../content/AgencyDetailScreen';
export { AgencyScreen } from '../content/AgencyScreen';
export { NewsDetailScreen } from '../content/NewsDetailScreen';
export { NewsScreen } from '../content/NewsScreen';
export { PhoneServiceScreen } from '../content/PhoneServiceScreen';
export { ServiceDetailScreen } from '../content/ServiceDetailScreen';
export { ServicesScreen } from '../content/ServicesScreen';
export { FlightBoardScreen } from '../flights/FlightBoardScreen';
export { ScheduleScreen } from '../flights/ScheduleScreen';
export { FeedbackScreen } from '../forms/FeedbackScreen';
export { SettingsScreen } from '../forms/SettingsScreen';
export { AirlinesMenuScreen } from '../pages/AirlinesMenuScreen';
export { PassengersMenuScreen } from '../pages/PassengersMenuScreen';
export { WebPageScreen } from '../pages/WebPageScreen';
