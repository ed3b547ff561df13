/*
 * Draws a filled button on `TapArea` whose look depends on whether a handler was given and whether
 * the caller asked for its own colours. A missing handler takes precedence for the background,
 * while the label's colour follows `isColored` alone.
 */
import { StyleSheet, Text } from 'react-native';
import { AppColors, AppStyles } from '../styles';
import { TapArea } from './tap_area';

export interface ButtonPrimaryProps {
  /** None makes the button disabled: a red face that ignores taps. */
  onPressed?: () => void;
  text: string;
  hasMargin?: boolean;
  /** Use `bgColor` and `textColor` instead of the neutral look. */
  isColored?: boolean;
  isSmall?: boolean;
  radius?: number;
  /**
   * Has no effect unless `isColored` is set, and none on a disabled button.
   */
  bgColor?: string;
  textColor?: string;
  testID?: string;
}

export function ButtonPrimary({
  onPressed,
  text,
  hasMargin = false,
  isColored = false,
  isSmall = false,
  radius = 7,
  bgColor = AppColors.primary,
  textColor = AppColors.white,
  testID,
}: ButtonPrimaryProps) {
  // The same flag also sets the accessibility state and leaves out the Android ripple.
  const disabled = onPressed === undefined;
  const face = disabled ? AppColors.failure : isColored ? bgColor : AppColors.neutral;
  const label = AppStyles.textStyleHeading({
    size: isSmall ? 12 : 14,
    weight: 400,
    color: isColored ? textColor : AppColors.black,
  });
  return (
    <TapArea
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={onPressed}
      android_ripple={disabled ? undefined : { color: AppColors.pressFill }}
      pressedLook={PRESSED}
      style={[
        styles.face,
        {
          height: isSmall ? 40 : 48,
          marginHorizontal: hasMargin ? (isSmall ? 8 : 16) : 0,
          backgroundColor: face,
          borderRadius: radius,
        },
      ]}
    >
      <Text style={[label, styles.label]}>{text}</Text>
    </TapArea>
  );
}

const PRESSED = { opacity: 0.8 };

/**
 * The hidden overflow keeps what is drawn inside within the corners rounded by `radius`.
 */
const styles = StyleSheet.create({
  face: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 8 },
  label: { textAlign: 'center' },
});
