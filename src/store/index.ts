export * from './store';
export * from './Actions';
export * from './bind';
export * from './AppearanceStore';
export * from './LanguageStore';
export * from './SessionCache';
export * from './faults';
