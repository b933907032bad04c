import { en } from './en';
import { ru } from './ru';
import { tm } from './tm';
import type { LangCode, LanguagePack } from './types';

export * from './types';

/** The language packs, in the order tm, ru, en. */
export const Pack: Readonly<Record<LangCode, LanguagePack>> = Object.freeze({ tm, ru, en });
