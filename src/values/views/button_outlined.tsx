/*
 * Draws a bordered button on `TapArea`: one colour, picked by `isPrimary`, serves both the border
 * and a text label, while a label given as a view bypasses the text styling.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppColors, AppStyles } from '../styles';
import { TapArea } from './tap_area';

export interface ButtonOutlinedProps {
  /** None makes the button inert; it looks the same. */
  onPressed?: () => void;
  /** A text is drawn in the border's colour; a view is shown unchanged. */
  text: string | ReactNode;
  hasMargin?: boolean;
  /** Blue instead of orange-red. */
  isPrimary?: boolean;
  isSmall?: boolean;
  testID?: string;
}

export function ButtonOutlined({ onPressed, text, hasMargin = false, isPrimary = false, isSmall = false, testID }: ButtonOutlinedProps) {
  const color = isPrimary ? AppColors.primary : AppColors.alert;
  // A small button changes three measures together: 12 instead of 14 for the text here, 40 instead
  // of 48 for the height, and 8 instead of 16 for the side margins when `hasMargin` is set.
  const label = AppStyles.textStyleHeading({ size: isSmall ? 12 : 14, weight: 400, color });
  return (
    <TapArea
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      pressedLook={PRESSED}
      style={[
        styles.box,
        {
          height: isSmall ? 40 : 48,
          marginHorizontal: hasMargin ? (isSmall ? 8 : 16) : 0,
          borderColor: color,
        },
      ]}
    >
      {typeof text === 'string' ? <Text style={[label, styles.label]}>{text}</Text> : text}
    </TapArea>
  );
}

/**
 * Kept outside the component so that each render passes on the same object.
 */
const PRESSED = { backgroundColor: AppColors.pressed };

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 7,
    borderWidth: 1,
    borderStyle: 'solid',
    paddingHorizontal: 8,
  },
  label: { textAlign: 'center' },
});
