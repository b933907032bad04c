/** Height weights of an inner screen: header to body. */
export const SCREEN_SPLIT = { header: 8.72, body: 91.28 } as const;
/** Height weights of Home: header to menu. */
export const HOME_SPLIT = { header: 9.54, body: 90.46 } as const;
/** Width weights of the slots of every header bar. */
export const BAR_SLOTS = { side: 111, middle: 606 } as const;
