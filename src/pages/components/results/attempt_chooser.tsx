/*
 * Shows the attempts as a scrolling list of times with a cancel button beneath. The rows keep the
 * order of the array they are given, and a tap returns the whole attempt object, so loading it and
 * closing the dialog are left to the parent.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ExamAttempt } from '../../../models/response_mock_test_exams';
import { AppColors, AppStyles } from '../../../values/styles';
import { ButtonOutlined } from '../../../values/views';
import { formatAttemptTime } from '../shared/attempt_dates';

/**
 * Not applied in this component; it is exported for the code that sizes the dialog. The list takes
 * 200 plus 16 of margins and the column 28 of padding, which leaves 56 for the title and the
 * button row.
 */
export const ATTEMPT_CHOOSER_HEIGHT = 300;

export interface AttemptChooserProps {
  attempts: ExamAttempt[];
  onChoose: (attempt: ExamAttempt) => void;
  onCancel: () => void;
}

/** The rows of the "Change Test Attempts" dialog, each the attempt's completion (or creation) time. */
export function AttemptChooser({ attempts, onChoose, onCancel }: AttemptChooserProps) {
  return (
    <View style={styles.column} testID="attempt-chooser">
      <Text style={titleText}>Change Test Attempts</Text>
      <FlatList
        style={styles.list}
        data={attempts}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => {
          // An attempt that was never completed falls back to its creation time. With neither, the
          // row has a blank text but can still be chosen.
          const time = item.completedAt ?? item.createdAt;
          return (
            <Pressable
              onPress={() => onChoose(item)}
              accessibilityRole="button"
              style={[styles.row, index > 0 && styles.divider]}
              testID={`attempt-row-${index}`}
            >
              <Text style={[rowText, styles.flex]}>{time === undefined ? '' : formatAttemptTime(time, 'long')}</Text>
              <FontAwesome5 name="chevron-right" size={12} color={AppColors.titleBar} solid />
            </Pressable>
          );
        }}
      />
      <View style={styles.actions}>
        <View style={styles.cancel}>
          <ButtonOutlined text="CANCEL" isSmall onPressed={onCancel} testID="attempt-chooser-cancel" />
        </View>
      </View>
    </View>
  );
}

const titleText = AppStyles.textStyleHeading({ size: 16, color: AppColors.alert, weight: 400 });
const rowText = AppStyles.textStyleContent({ size: 14 });

/**
 * A FlatList grows to fill its parent by default, so flexGrow 0 is needed to hold the list at its
 * height of 200 and make longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  column: { padding: 14 },
  list: { height: 200, flexGrow: 0, marginVertical: 8 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.rowLine },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  cancel: { width: 100, opacity: 0.5 },
});
