export * from './LanguageStore';
export * from './SessionCache';
