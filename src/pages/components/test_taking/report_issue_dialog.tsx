/*
 * Shows the row that opens an issue report and the modal dialog that collects a reason and, for
 * one reason, free text. The dialog is controlled: reason, details and busy come in as props and
 * edits go out through callbacks, while only the folded state of the reason list is kept inside.
 * The two helper functions hold the rules on the entries. The dialog uses reasonTakesDetails to
 * show the text field, but it does not call reportRefusal, so whoever handles onSubmit has to
 * apply that check before sending.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { AppColors, AppStyles } from '../../../values/styles';
import { AppTextField, ButtonOutlined, ButtonPrimary, ToastsOverModal } from '../../../values/views';

/** Whether the reason asks for the candidate's own words. */
export function reasonTakesDetails(reason: string): boolean {
  // The whole text must match, in any letter case: "Other" and "OTHER" ask for details, while
  // "Other issue" does not. The dialog's text field and the refusal check both depend on this
  // test, so they agree on when details are needed.
  return reason.toLowerCase() === 'other';
}

/** The refusal shown instead of sending, or undefined when the report may be sent. */
export function reportRefusal(reason: string, details: string): string | undefined {
  // Like every form field, the details are empty only when they hold no character at all.
  if (reason === '' || (reasonTakesDetails(reason) && details === '')) {
    // Two cases end here: no reason chosen, or "other" with empty details. "Other" with a single
    // space passes, and a listed reason such as "Typo" passes whatever the details hold, even text
    // left from an earlier choice of "other".
    return 'Please describe issue that you want us to know';
  }
  return undefined;
}

/** The "Report Issue" row under a question. */
export function ReportIssueRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="report-issue-row" accessibilityRole="button" onPress={onPress} style={styles.reportRow}>
      <FontAwesome5 name="exclamation-triangle" solid size={12} color={AppColors.failure} />
      <Text style={styles.reportText}>Report Issue</Text>
    </Pressable>
  );
}

/** A test question's dialog, or the doubt forum's: rounder, its reasons plain in a white box, a 2-high bar. */
export type ReportDialogLook = 'question' | 'doubt';

/**
 * The entries of reasons must differ from each other, because each text serves as its row's React
 * key and as part of its testID. An empty reason means that none is chosen yet. While busy is set
 * the dialog only adds the progress bar; its buttons and the barrier keep calling their handlers.
 */
export interface ReportIssueDialogProps {
  visible: boolean;
  look?: ReportDialogLook;
  reasons: readonly string[];
  reason: string;
  details: string;
  busy: boolean;
  onReason: (reason: string) => void;
  onDetails: (details: string) => void;
  onClose: () => void;
  onSubmit: () => void;
}

/**
 * The report dialog. It belongs to the screen that shows it: the reason and the details
 * live there, so they survive closing, a failed send, and the next opening.
 */
export function ReportIssueDialog({ visible, ...shown }: ReportIssueDialogProps) {
  // Built afresh at each opening, so the reason list starts folded.
  return visible ? <OpenReportDialog {...shown} /> : null;
}

/**
 * Kept apart from the exported wrapper so that its state lives exactly as long as one opening.
 * Without a look the dialog takes the question form, and the doubt styles are laid over the base
 * styles, not used in their place.
 */
function OpenReportDialog({
  look = 'question',
  reasons,
  reason,
  details,
  busy,
  onReason,
  onDetails,
  onClose,
  onSubmit,
}: Omit<ReportIssueDialogProps, 'visible'>) {
  // Whether the reason list is unfolded. The owner is not told about it, since it affects nothing
  // but the drawing.
  const [choosing, setChoosing] = useState(false);
  const doubt = look === 'doubt';
  // The closed field and the unfolded choices share this style, so a reason looks the same before
  // and after it is picked.
  const reasonText = doubt ? styles.reasonContent : styles.reason;
  // The barrier is a sibling drawn before the box, not a parent around it, so a tap inside the box
  // does not reach it and dismiss the dialog. The toasts are placed inside the Modal because a
  // React Native Modal lies above the screen's own views and would cover toasts drawn there.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable testID="report-dialog-barrier" accessibilityLabel="Dismiss" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={[styles.box, doubt && styles.doubtBox]} testID="report-dialog">
          <Text style={styles.title}>Report Issue</Text>
          {busy && (
            <View style={[styles.progress, doubt && styles.doubtProgress]} testID="report-progress" accessibilityRole="progressbar" />
          )}
          <Pressable
            testID="report-reason"
            accessibilityRole="combobox"
            aria-expanded={choosing}
            onPress={() => setChoosing((open) => !open)}
            style={[styles.dropDown, doubt && styles.doubtDropDown]}
          >
            <Text style={reasonText}>{reason}</Text>
            <FontAwesome5 name={choosing ? 'caret-up' : 'caret-down'} solid size={14} color={AppColors.black} />
          </Pressable>
          {choosing && (
            <ScrollView style={styles.choices}>
              {reasons.map((choice) => (
                <Pressable
                  key={choice}
                  testID={`report-reason-${choice}`}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    // Picking folds the list even when the tapped reason is the current one. The
                    // details are not cleared here, so text typed under "other" is back in the
                    // field if the user switches away and returns.
                    setChoosing(false);
                    onReason(choice);
                  }}
                  style={[styles.choice, choice === reason && styles.choiceSelected]}
                >
                  <Text style={reasonText}>{choice}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
          {reasonTakesDetails(reason) && (
            <View style={styles.details}>
              <AppTextField
                testID="report-details"
                value={details}
                onChangeText={onDetails}
                hint="Enter Issue Details"
                keyboardType="multiline"
                maxLines={4}
                hasShadow
              />
            </View>
          )}
          <View style={styles.actions}>
            <View style={[styles.action, styles.faded]}>
              <ButtonOutlined testID="report-close" text="CLOSE" isSmall onPressed={onClose} />
            </View>
            <View style={styles.action}>
              <ButtonPrimary testID="report-submit" text="SUBMIT" isSmall isColored bgColor={AppColors.primary} onPressed={onSubmit} />
            </View>
          </View>
        </View>
      </View>
      <ToastsOverModal />
    </Modal>
  );
}

/**
 * In the style arrays the later entry wins, so doubtBox replaces only the radius of box, and
 * doubtProgress only the height of progress. The choices stop growing at a height of 240 and
 * scroll from there.
 */
const styles = StyleSheet.create({
  reportRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 6 },
  reportText: AppStyles.textStyleHeading({ size: 12, color: AppColors.failure }),
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: AppColors.barrier,
  },
  box: { width: '100%', maxWidth: 560, backgroundColor: AppColors.white, borderRadius: 8, padding: 16 },
  title: { ...AppStyles.textStyleHeading({ size: 18, color: AppColors.orange }), textAlign: 'center', marginBottom: 12 },
  progress: { height: 3, backgroundColor: AppColors.primary, marginBottom: 8 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
    paddingVertical: 8,
  },
  reason: AppStyles.textStyleHeading({ size: 14, color: AppColors.black, lineHeight: 1.5 }),
  reasonContent: AppStyles.textStyleContent({ size: 14, color: AppColors.black, lineHeight: 1.5 }),
  doubtBox: { borderRadius: 10 },
  doubtProgress: { height: 2 },
  doubtDropDown: { borderBottomWidth: 0, backgroundColor: AppColors.white },
  choices: { maxHeight: 240, borderWidth: 1, borderColor: AppColors.lightDivider, borderRadius: 4, marginTop: 4 },
  choice: { paddingHorizontal: 8, paddingVertical: 6 },
  choiceSelected: { backgroundColor: AppColors.chosenEntry },
  details: { marginTop: 12 },
  actions: { flexDirection: 'row', marginTop: 16, gap: 12 },
  action: { flex: 1 },
  faded: { opacity: 0.5 },
});
