/** The shop's colours by role. Screens take colours from here, never as literals. */
export const colors = {
  /** The shop's teal: buttons, headers, spinners, chosen cards. */
  primary: 'rgba(6, 183, 156, 1)',
  primaryHalf: 'rgba(6, 183, 156, 0.5)',
  /** Darker teal: panels on a teal page, pressed states. */
  primaryDark: 'rgba(1, 109, 93, 1)',
  primaryDeep: 'rgba(0, 170, 148, 1)',
  primaryLight: 'rgba(55, 197, 175, 1)',
  primaryTint: 'rgba(11, 153, 131, 0.16)',
  primaryShade: 'rgba(9, 82, 71, 0.66)',
  mint: 'rgba(54, 220, 170, 0.8)',
  paleTeal: 'rgba(226, 238, 236, 1)',
  paleMint: 'rgba(220, 245, 240, 1)',
  white: 'white',
  black: 'black',
  transparent: 'transparent',
  /** Page backgrounds. */
  page: 'rgba(245, 245, 245, 1)',
  pageLight: 'rgba(249, 249, 249, 1)',
  pageWarm: 'rgba(252, 252, 250, 1)',
  surfaceGrey: 'rgba(241, 241, 241, 1)',
  /** Lines and frames. */
  border: 'rgba(221, 221, 221, 1)',
  borderLight: 'rgba(233, 233, 233, 1)',
  borderMid: 'rgba(200, 200, 200, 1)',
  /** Texts. */
  text: 'black',
  textDark: 'rgba(60, 60, 60, 1)',
  textSoft: 'rgba(80, 80, 80, 1)',
  textMuted: 'rgba(90, 90, 90, 1)',
  textBrown: 'rgba(97, 91, 91, 1)',
  textBrownLight: 'rgba(111, 103, 103, 1)',
  textGrey: 'rgba(123, 123, 123, 1)',
  textGreyLight: 'rgba(125, 125, 125, 1)',
  textPale: 'rgba(130, 130, 130, 1)',
  textDust: 'rgba(161, 150, 150, 1)',
  grey: 'grey',
  placeholder: 'rgba(131, 146, 143, 0.65)',
  shadowGrey: 'rgba(118, 124, 124, 0.3)',
  /** Alerts. */
  danger: 'red',
  dangerDeep: 'rgba(197, 19, 19, 1)',
  dangerDark: 'rgba(153, 11, 11, 1)',
  warning: 'rgba(255,130,0, 0.7)',
  link: 'rgba(0, 122, 255, 1)',
  /** Veils behind sheets and toasts. */
  backdrop: 'rgba(0, 0, 0, 0.7)',
  shadow: 'rgba(0, 0, 0, 0.08)',
  toast: 'rgba(40, 40, 40, 0.92)',
  glass: 'rgba(255, 255, 255, 0.85)',
  glassFaint: 'rgba(255,255,255,0.35)',
} as const;

export type ColorRole = keyof typeof colors;
