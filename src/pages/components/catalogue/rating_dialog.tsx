/*
 * Shows a row of stars and switches its lower half by the chosen rating: up to 3 stars it offers a
 * suggestion field and Submit, from 4 it offers Rate Now. Rating and text are kept in local state
 * for drawing, and each change is also reported to the parent. The action callbacks carry no
 * values, so the parent must use what the change callbacks last told it, or the initial values if
 * nothing was changed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { AppColors, AppStyles } from '../../../values/styles';
import { AppTextField, ButtonPrimary } from '../../../values/views';

/**
 * The length of this list sets how many stars are drawn, and each entry colours the star at its
 * position.
 */
export const STAR_COLORS = AppColors.ratingStars;
export const RATING_DIALOG_HEIGHT = 330;

export interface RatingDialogProps {
  /**
   * Must be a whole number: 3.5 would pass both the below-4 and the above-3 test and show both
   * buttons.
   */
  initialRating: number;
  initialSuggestion: string;
  onRatingChange: (rating: number) => void;
  onSuggestionChange: (text: string) => void;
  onCancel: () => void;
  /** Below 4 stars: send the stars and the suggestion. */
  onSubmit: () => void;
  /** Above 3 stars: the store's rating page. */
  onRateNow: () => void;
}

/** Five stars; a low rating asks for a suggestion, a high one leads to the store. */
export function RatingDialog(props: RatingDialogProps) {
  // Initial props are read on the first render only; a later change to them has no effect until
  // the dialog is mounted anew.
  const [rating, setRating] = useState(props.initialRating);
  // Held here rather than in the field, so text typed at 2 stars is still there after going to 5,
  // where the field disappears, and back.
  const [suggestion, setSuggestion] = useState(props.initialSuggestion);

  // Takes the count from 1, while the stars are indexed from 0: pressing the third star passes 3,
  // and indexes 0, 1 and 2 are then drawn solid.
  const choose = (stars: number) => {
    setRating(stars);
    props.onRatingChange(stars);
  };
  // The field is controlled by this state, so without the local update typed text would not show,
  // even though the parent had been told.
  const edit = (text: string) => {
    setSuggestion(text);
    props.onSuggestionChange(text);
  };

  return (
    <View style={styles.box} testID="rating-dialog">
      <Text style={[titleText, styles.title]}>Please Rate Us</Text>
      <View style={styles.stars}>
        {STAR_COLORS.map((color, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1} stars`}
            onPress={() => choose(i + 1)}
            style={styles.star}
            testID={`rating-star-${i + 1}`}
          >
            <FontAwesome5 name="star" size={30} color={color} solid={i < rating} />
          </Pressable>
        ))}
      </View>
      <View style={styles.content}>
        {rating < 4 && (
          <AppTextField
            value={suggestion}
            onChangeText={edit}
            hint="Please let us know your suggestion"
            hasMargin
            hasShadow
            keyboardType="multiline"
            maxLines={3}
            lineHeight={1.5}
            testID="rating-suggestion"
          />
        )}
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={props.onCancel} style={styles.cancel} testID="rating-cancel">
          <Text style={cancelText}>Cancel</Text>
        </Pressable>
        <View style={styles.action}>
          {rating < 4 && <ButtonPrimary text=" Submit " onPressed={props.onSubmit} isColored isSmall testID="rating-submit" />}
          {rating > 3 && <ButtonPrimary text=" Rate Now " onPressed={props.onRateNow} isColored isSmall testID="rating-rate-now" />}
        </View>
      </View>
    </View>
  );
}

const titleText = AppStyles.textStyleHeading({ size: 18, color: AppColors.orange, weight: 400 });
const cancelText = AppStyles.textStyleHeading({ size: 14, color: AppColors.primary, weight: 400 });

const styles = StyleSheet.create({
  box: { paddingVertical: 20 },
  title: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  star: { paddingHorizontal: 4 },
  content: { paddingVertical: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  cancel: { paddingHorizontal: 12, paddingVertical: 10 },
  action: { width: 110, marginLeft: 8 },
});
