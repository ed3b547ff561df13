import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { AppColors, AppStyles } from '../styles';

export interface AppTextFieldProps {
  /** The text being edited, owned by the calling screen. */
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  /** 16 on the left and on the right. */
  hasMargin?: boolean;
  hasShadow?: boolean;
  keyboardType?: 'text' | 'multiline';
  /** Most lines shown; a field of more than one line is that many lines tall. */
  maxLines?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** Takes the whole height of its place (the lines scroll inside) instead of `maxLines` lines. */
  fillsSpace?: boolean;
  testID?: string;
}

const FONT_SIZE = 15;
const PADDING_VERTICAL = 12;

export function AppTextField({
  value,
  onChangeText,
  hint = '',
  hasMargin = false,
  hasShadow = false,
  keyboardType = 'text',
  maxLines = 1,
  lineHeight = 1,
  fillsSpace = false,
  testID,
}: AppTextFieldProps) {
  const lines = Math.max(1, Math.floor(maxLines));
  const multiline = keyboardType === 'multiline' || lines > 1;
  const text = AppStyles.textStyleHeading({ size: FONT_SIZE, color: AppColors.black, weight: 300, lineHeight });
  const linePx = FONT_SIZE * lineHeight;
  return (
    <View style={[styles.box, hasMargin && styles.margin, hasShadow && styles.shadow, fillsSpace && styles.fill]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AppColors.placeholderText}
        accessibilityLabel={hint === '' ? undefined : hint}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        underlineColorAndroid="transparent"
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          text,
          styles.input,
          fillsSpace ? styles.fill : multiline && { height: lines * linePx + 2 * PADDING_VERTICAL },
          Platform.OS === 'web' && styles.webInput,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 8 },
  fill: { flex: 1 },
  margin: { marginHorizontal: 16 },
  shadow: {
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  input: { paddingHorizontal: 12, paddingVertical: PADDING_VERTICAL, borderWidth: 0 },
  // The browser's focus outline would be a visible border.
  webInput: { outlineWidth: 0 },
});
