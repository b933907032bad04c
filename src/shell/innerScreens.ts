// Every screen but Home. Phones import them with the rest of the app
// (screenRegistry.ts); the web build fetches this module as one piece when the
// first of them is shown (screenRegistry.web.ts).
export { AgencyDetailScreen } from '../features/content/AgencyDetailScreen';
export { AgencyScreen } from '../features/content/AgencyScreen';
export { NewsDetailScreen } from '../features/content/NewsDetailScreen';
export { NewsScreen } from '../features/content/NewsScreen';
export { PhoneServiceScreen } from '../features/content/PhoneServiceScreen';
export { ServiceDetailScreen } from '../features/content/ServiceDetailScreen';
export { ServicesScreen } from '../features/content/ServicesScreen';
export { FlightBoardScreen } from '../features/flights/FlightBoardScreen';
export { ScheduleScreen } from '../features/flights/ScheduleScreen';
export { FeedbackScreen } from '../features/feedback/FeedbackScreen';
export { SettingsScreen } from '../features/settings/SettingsScreen';
export { AirlinesMenuScreen } from '../features/pages/AirlinesMenuScreen';
export { PassengersMenuScreen } from '../features/pages/PassengersMenuScreen';
export { WebPageScreen } from '../features/pages/WebPageScreen';
