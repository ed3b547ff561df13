/*
 * Shows the chosen subject in a field that opens a modal list of all subjects. Only whether the
 * list is open is kept here; the choice belongs to the parent, which receives it through
 * `onSelect` and must pass it back as `selected` before the field shows it. Pressing the veil or
 * making the platform's close request shuts the list without a choice.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ExamSubjectAnalysis } from '../../../models/response_mock_test_exams';
import { AppColors, AppStyles } from '../../../values/styles';

export interface SubjectDropDownProps {
  subjects: ExamSubjectAnalysis[];
  /**
   * Must be one of the objects in `subjects` itself to count as chosen.
   */
  selected: ExamSubjectAnalysis;
  /**
   * Stands in for the title while nothing is chosen, and names the field for screen readers even
   * when a title is shown.
   */
  hint: string;
  onSelect: (subject: ExamSubjectAnalysis) => void;
}

/** The section analysis' choice of subject: the chosen title, and a list of all titles to pick from. */
export function SubjectDropDown({ subjects, selected, hint, onSelect }: SubjectDropDownProps) {
  const [open, setOpen] = useState(false);
  // `includes` compares by identity, so a copy with the same title shows the hint, and no entry in
  // the menu is highlighted.
  const chosen = subjects.includes(selected);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={hint}
        style={styles.field}
        testID="section-drop-down"
      >
        <Text style={[chosen ? valueText : hintText, styles.flex]} numberOfLines={1}>
          {chosen ? (selected.title ?? '') : hint}
        </Text>
        <FontAwesome5 name="caret-down" size={16} color={AppColors.black} solid />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.veil} onPress={() => setOpen(false)} testID="section-drop-down-veil">
          <View style={styles.menu}>
            <FlatList
              data={subjects}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item, index }) => (
                <Pressable
                  onPress={() => {
                    // Picking the entry that is already selected also closes the list and calls
                    // `onSelect` again.
                    setOpen(false);
                    onSelect(item);
                  }}
                  accessibilityRole="menuitem"
                  style={[styles.entry, item === selected && styles.entryChosen]}
                  testID={`section-entry-${index}`}
                >
                  <Text style={valueText}>{item.title ?? ''}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const valueText = AppStyles.textStyleHeading({ size: 15, color: AppColors.black, weight: 400, lineHeight: 1.4 });
const hintText = AppStyles.textStyleHeading({ size: 15, color: AppColors.hintText, weight: 400, lineHeight: 1.4 });

/**
 * The menu's `maxHeight` makes a long list scroll inside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.rowLine,
    paddingVertical: 10,
    marginTop: 6,
  },
  veil: { flex: 1, backgroundColor: AppColors.dropDownVeil, justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: AppColors.white, borderRadius: 4, maxHeight: 360, paddingVertical: 6 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryChosen: { backgroundColor: AppColors.neutral },
});
