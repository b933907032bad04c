/** What the user chose in Settings: the system's look, or one look always. */
export type Appearance = 'system' | 'light' | 'dark' | 'contrast';

export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark', 'contrast'];
