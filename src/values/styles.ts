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

/** Colours that mean the same thing on every screen. */
export const AppColors = {
  /** Headings, filled buttons of dialogs and forms, the splash, the submission spinner. */
  primary: '#3D90D2',
  /** Dialog titles, the secondary outlined button, a chosen exam type. */
  alert: '#FB5235',
  titleBar: '#30384B',
  /** Face of a filled button that is not coloured. */
  neutral: '#F7F2ED',
  /** Background of list screens and bottom sheets. */
  listBackground: '#F9F9FC',
  /** Failure messages and the face of a disabled filled button. */
  failure: '#F44336',
  /** Background of a success snack bar. */
  success: '#000000',
  grey: '#9E9E9E',
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
  /** Background of the platform toast when the caller gives none. */
  platformToast: '#000000AA',
  /** Question answered and marked for review. */
  orange: '#FF9800',
  /** Question answered. */
  green: '#4CAF50',
  /** Question marked for review. */
  purple: '#9C27B0',
  black: '#000000',
  white: '#FFFFFF',
  /** Dates and counts beside a heading: black at 87 %. */
  secondaryText: '#000000DE',
  /** Thin frames of rows: black at 12 %. */
  faintBorder: '#0000001F',
  /** The warning button that opens a report on a doubt or an answer. */
  reportWarning: '#E53935',
  /** The veil behind a dialog or a bottom sheet: black at 54 %. */
  barrier: '#0000008A',
  /** The middle page of the forum guidelines. */
  guidelineBlue: '#0071C1',
  /** Bullet texts on the guideline pages: white at 70 %. */
  guidelineBullet: '#FFFFFFB3',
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
  shadowColor: '#000',
  shadowOpacity: 0.1,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

export abstract class AppStyles {
  static textStyleHeading({
    color = AppColors.primary,
    lineHeight = 1,
    size = 21,
    weight = 300,
  }: TextStyleOptions = {}): TextStyle {
    return textStyle(color, lineHeight, size, weight);
  }

  static textStyleContent({
    color = AppColors.black,
    lineHeight = 1.5,
    size = 14,
    weight = 400,
  }: TextStyleOptions = {}): TextStyle {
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
