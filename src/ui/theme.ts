/** The app's colours. */
export const colors = {
  green: 'rgba(0,149,83,1)',
  greenHalf: 'rgba(0,149,83,0.5)',
  themeGreen: '#009553',
  htmlGreen: 'green',
  rowGrey: 'rgba(238,238,238,1)',
  white: '#ffffff',
  black: '#000000',
  red: 'red',
  blue: 'blue',
  warning: '#ffcc00',
  rule: '#cccccc',
  lightGrey: '#cccccc',
  optionGrey: '#494949',
  dimGrey: 'dimgrey',
  statusBar: '#323231',
  shade30: 'rgba(0,0,0,0.3)',
  shade50: 'rgba(0,0,0,0.5)',
  shade70: 'rgba(0,0,0,0.7)',
  shade80: 'rgba(0,0,0,0.8)',
} as const;

/** Height weights of an inner screen: header to body. */
export const SCREEN_SPLIT = { header: 8.72, body: 91.28 } as const;
/** Height weights of Home: header to menu. */
export const HOME_SPLIT = { header: 9.54, body: 90.46 } as const;
/** Width weights of the slots of every header bar. */
export const BAR_SLOTS = { side: 111, middle: 606 } as const;
