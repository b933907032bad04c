export * from './AppearanceStore';
export * from './LanguageStore';
export * from './SessionCache';
export * from './faults';
