import { Platform, type TextStyle } from 'react-native';

/** Font weights of the usual nine steps. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleOptions {
  color?: string;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  size?: number;
  weight?: FontWeight;
}

// The raw colours. Nothing outside this file names one: screens, views and the platform
// stand-ins take them by meaning from `AppColors` (this file imports only react-native,
// so every layer may read it).
const palette = {
  blue: '#3D90D2',
  blueBright: '#2196F3',
  blueLink: '#0000FF',
  blueMist: '#EAF3FB',
  blueSoft: '#C5DEF2',
  coral: '#FB5235',
  slate: '#30384B',
  slateDark: '#222836',
  ink: '#101820',
  cream: '#F7F2ED',
  snow: '#F9F9FC',
  red: '#F44336',
  redLight: '#FF5252',
  redMist: '#FFF2F2',
  redBlush: '#F5E8E9',
  redSoft: '#EF5350',
  deepOrange: '#FF5722',
  orange: '#FF9800',
  orangeLight: '#FFAB40',
  amber: '#FFC107',
  yellow: '#FFFF00',
  green: '#4CAF50',
  greenDark: '#2E7D32',
  greenLight: '#8BC34A',
  greenMist: '#E8F5E9',
  purple: '#9C27B0',
  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey100: '#F5F5F5',
  greyPressed: '#F0F0F0',
  greyLine: '#DDDDDD',
  greyVeil: 'rgba(158, 158, 158, 0.3)',
  greyVeilDark: 'rgba(128, 128, 128, 0.3)',
  blackText54: 'rgba(0, 0, 0, 0.54)',
  blackText45: 'rgba(0, 0, 0, 0.45)',
  blackText60: 'rgba(0, 0, 0, 0.6)',
  blackLine20: 'rgba(0, 0, 0, 0.2)',
  blackFill12: 'rgba(0, 0, 0, 0.12)',
  blackVeil30: 'rgba(0, 0, 0, 0.3)',
  blackVeil40: 'rgba(0, 0, 0, 0.4)',
  blackVeil75: 'rgba(0, 0, 0, 0.75)',
  whiteText54: 'rgba(255, 255, 255, 0.54)',
  whiteMarker50: 'rgba(255, 255, 255, 0.5)',
  blueDot30: 'rgba(61, 144, 210, 0.3)',
  steelMist: '#EEF3F8',
  steelLine: '#D5DEE8',
  steel: '#5A6B7D',
  steelLight: '#8A99A8',
  googleInk: '#202124',
  googleGrey: '#5F6368',
  googleBlue: '#4D6CF0',
  facebookBlue: '#44649C',
  black: '#000000',
  blackTranslucent: '#000000AA',
  blackText87: '#000000DE',
  blackLine12: '#0000001F',
  blackVeil54: '#0000008A',
  redWarning: '#E53935',
  blueDeep: '#0071C1',
  whiteText70: '#FFFFFFB3',
  white: '#FFFFFF',
} as const;

/** Colours that mean the same thing on every screen. */
export const AppColors = {
  /** Headings, filled buttons of dialogs and forms, the splash, the submission spinner. */
  primary: palette.blue,
  /** Dialog titles, the secondary outlined button, a chosen exam type. */
  alert: palette.coral,
  titleBar: palette.slate,
  /** Face of a filled button that is not coloured. */
  neutral: palette.cream,
  /** Background of list screens and bottom sheets. */
  listBackground: palette.snow,
  /** Failure messages and the face of a disabled filled button. */
  failure: palette.red,
  /** Background of a success snack bar. */
  success: palette.black,
  grey: palette.grey,
  shimmerBase: palette.grey300,
  shimmerHighlight: palette.grey100,
  /** Background of the platform toast when the caller gives none. */
  platformToast: palette.blackTranslucent,
  /** Question answered and marked for review. */
  orange: palette.orange,
  /** Question answered. */
  green: palette.green,
  /** Question marked for review. */
  purple: palette.purple,
  black: palette.black,
  white: palette.white,
  /** The shadow under cards, bars and fields. */
  shadow: palette.black,
  /** Links in question, answer and instruction texts. */
  link: palette.blueLink,
  /** What a <mark> of the backend's HTML highlights. */
  highlight: palette.yellow,
  /** Thin lines between rows, cells and sections. */
  divider: palette.grey400,
  /** The lighter line between the facts of a test and around a choice list. */
  lightDivider: palette.grey300,
  /** The line above the home screen's bottom bar. */
  bottomBarLine: palette.greyLine,
  /** The face of a pressed outlined button. */
  pressed: palette.greyPressed,
  /** The chosen entry of a choice list. */
  chosenEntry: palette.grey200,
  /** The face of a home shortcut's card. */
  shortcutFace: palette.blueMist,
  /** The home shortcut to the live tests. */
  liveTests: palette.red,
  /** The count of unread notifications on the bell. */
  unreadBadge: palette.greenDark,
  /** The navigation theme's own accent (back arrows, ripples). */
  navigationAccent: palette.blueBright,
  /** The question screen's SUBMIT button. */
  submitButton: palette.slateDark,
  /** The bookmark of a question that is not bookmarked. */
  bookmarkUnset: palette.deepOrange,
  /** The legend's answered and marked for review entry. */
  answeredAndReviewLegend: palette.orangeLight,
  /** The face of an option that was chosen and wrong. */
  wrongFace: palette.redMist,
  /** The face of a correct or chosen option. */
  correctFace: palette.greenMist,
  /** The rating dialog's stars, from one star to five. */
  ratingStars: [palette.red, palette.redLight, palette.amber, palette.greenLight, palette.green],
  /** Google and Facebook sign-in buttons and sheets. */
  google: palette.googleBlue,
  facebook: palette.facebookBlue,
  /** Text of the sample-account sheet of the sign-in stand-ins. */
  sheetText: palette.googleInk,
  sheetNote: palette.googleGrey,
  /** The advertisement stand-ins: the full-screen advertisement and the banner. */
  adScreen: palette.ink,
  adUnitText: palette.steelLight,
  adBannerFace: palette.steelMist,
  adBannerBorder: palette.steelLine,
  adBannerLabel: palette.steel,
  /** The track behind a thin progress bar. */
  progressTrack: palette.blueSoft,
  /** The icon of a note's PDF in lists. */
  pdfRed: palette.red,
  /** Row of a practice option chosen rightly. */
  rightChoice: palette.greenMist,
  /** Row of a practice option chosen wrongly. */
  wrongChoice: palette.redBlush,
  /** The reason given with a reported question. */
  issueComment: palette.redSoft,
  /** The veil of the modal busy overlay. */
  busyVeil: palette.greyVeil,
  /** Dates and counts beside a heading: black at 87 %. */
  secondaryText: palette.blackText87,
  /** Thin frames of rows: black at 12 %. */
  faintBorder: palette.blackLine12,
  /** The warning button that opens a report on a doubt or an answer. */
  reportWarning: palette.redWarning,
  /** The veil behind a dialog or a bottom sheet: black at 54 %. */
  barrier: palette.blackVeil54,
  /** Labels, hints and skipped counts: black at 54 %. */
  hintText: palette.blackText54,
  /** Quiet figures (a test card's marks, an exam type not chosen): black at 45 %. */
  fadedText: palette.blackText45,
  /** The placeholder of a text field: black at 60 %. */
  placeholderText: palette.blackText60,
  /** Hairlines between rows of sheets and lists: black at 20 %. */
  rowLine: palette.blackLine20,
  /** The ripple of a pressed button and the track of a progress bar: black at 12 %. */
  pressFill: palette.blackFill12,
  /** The veil behind the sample account sheet, the drawer and the date dialog: black at 40 %. */
  sheetVeil: palette.blackVeil40,
  /** The veil behind the subject drop-down: black at 30 %. */
  dropDownVeil: palette.blackVeil30,
  /** The veil over the question screen while its attempt is sent: black at 75 %. */
  submitVeil: palette.blackVeil75,
  /** The veil over the test overview while it reloads. */
  overviewVeil: palette.greyVeilDark,
  /** The e-mail line under the name in the drawer: white at 54 %. */
  drawerSubText: palette.whiteText54,
  /** A banner page marker that is not the current page: white at 50 %. */
  bannerMarker: palette.whiteMarker50,
  /** An onboarding page dot that is not the current page: the blue at 30 %. */
  onboardingDot: palette.blueDot30,
  /** The middle page of the forum guidelines. */
  guidelineBlue: palette.blueDeep,
  /** Bullet texts on the guideline pages: white at 70 %. */
  guidelineBullet: palette.whiteText70,
} as const;

export const AppFonts = {
  family: 'Open Sans',
} as const;

// The browser falls back to a sans-serif face until (or unless) the web font has loaded.
const fontFamily = Platform.OS === 'web' ? `${AppFonts.family}, sans-serif` : AppFonts.family;

function textStyle(color: string, lineHeight: number, size: number, weight: FontWeight): TextStyle {
  return {
    fontFamily,
    color,
    fontSize: size,
    fontWeight: weight,
    // React Native takes an absolute line height.
    lineHeight: size * lineHeight,
    textDecorationLine: 'none',
  };
}

/** The soft shadow under the app's white cards. */
export const cardShadow = {
  elevation: 2,
  shadowColor: AppColors.shadow,
  shadowOpacity: 0.1,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

export abstract class AppStyles {
  static textStyleHeading({ color = AppColors.primary, lineHeight = 1, size = 21, weight = 300 }: TextStyleOptions = {}): TextStyle {
    return textStyle(color, lineHeight, size, weight);
  }

  static textStyleContent({ color = AppColors.black, lineHeight = 1.5, size = 14, weight = 400 }: TextStyleOptions = {}): TextStyle {
    return textStyle(color, lineHeight, size, weight);
  }

  /** The one style the HTML renderer applies to every element ("*"). */
  static styleHTML({ size = 14 }: { size?: number } = {}): { readonly '*': TextStyle } {
    return {
      '*': {
        color: AppColors.black,
        padding: 0,
        margin: 0,
        fontFamily,
        fontSize: size,
        fontStyle: 'normal',
      },
    };
  }
}
