export * from './LanguageStore';
export * from './SessionCache';
export * from './faults';
