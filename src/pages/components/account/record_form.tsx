/*
 * Builds a scrolling column from its props: one text field per hint, then a tick row and a button.
 * What is typed lives in local state, one text per hint at the same index, and is gone when the
 * form unmounts.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppStyles } from '../../../values/styles';
import { AppTextField, ButtonPrimary } from '../../../values/views';

export interface RecordFormProps {
  /**
   * Each hint is also the React key of its field, so the hints of one form must differ from each
   * other.
   */
  hints: readonly string[];
  tickLabel: string;
  buttonText: string;
}

/** A form that only lays out its fields: nothing typed is checked, kept or sent. */
export function RecordForm({ hints, tickLabel, buttonText }: RecordFormProps) {
  // This runs on the first render only: two hints give ['', '']. The number and order of hints
  // must therefore stay the same while the form is mounted.
  const [texts, setTexts] = useState<readonly string[]>(() => hints.map(() => ''));
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      {hints.map((hint, index) => (
        <View key={hint} style={styles.field}>
          <AppTextField
            value={texts[index]}
            onChangeText={(text) => setTexts((all) => all.map((old, i) => (i === index ? text : old)))}
            hint={hint}
            hasShadow
          />
        </View>
      ))}
      <View style={styles.tickRow} testID="record-form-tick">
        <View style={styles.tickBox} />
        <Text style={tickText}>{tickLabel}</Text>
      </View>
      <ButtonPrimary text={buttonText} isColored onPressed={() => undefined} testID="record-form-button" />
    </ScrollView>
  );
}

const tickText = AppStyles.textStyleContent({ size: 14 });

const styles = StyleSheet.create({
  column: { padding: 16 },
  field: { marginBottom: 12 },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  tickBox: { width: 18, height: 18, borderWidth: 2, borderColor: AppColors.grey, borderRadius: 2, marginRight: 12 },
});
