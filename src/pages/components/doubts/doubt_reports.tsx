/*
 * Runs the one report dialog that a doubt and its answers share, and sends what it collects. The
 * caller renders `view` and calls `open` with a target. The dialog's callbacks then edit the
 * state, and `submit` works from the state of the render in which it was pressed. Each opening
 * carries a number, so that a slow reply can tell whether its own dialog is still the one on
 * screen.
 */
import { useCallback, useRef, useState } from 'react';
import { ApiRepository } from '../../../data/repository_api';
import { failureMessage } from '../../../values/failure_message';
import { GlobalState } from '../../../values/helpers';
import { AppColors } from '../../../values/styles';
import { useIsMounted } from '../../../values/use_is_mounted';
import { showPlatformToast } from '../../../values/views';
import { ReportIssueDialog } from '../test_taking/report_issue_dialog';

export const REPORT_THANKS = 'Thank you for your submission, We will get in touch with you soon about the same';
export const REPORT_NO_REASON = 'Please describe issue that you want us to know';

/** What a report is about: the doubt, or one of its answers. */
export type ReportTarget = { kind: 'doubt'; id: number } | { kind: 'answer'; id: number };

interface ReportDialogState {
  /** Which opening of the dialog this is; a reply to an earlier opening leaves this one alone. */
  opening: number;
  target: ReportTarget;
  reason: string;
  details: string;
  busy: boolean;
}

/** The report dialog of the doubt and of its answers: one at a time, its choices reset at every opening. */
export function useDoubtReports() {
  const [dialog, setDialog] = useState<ReportDialogState | undefined>(undefined);
  // A ref, since the number must grow at once and a change to it needs no render.
  const openings = useRef(0);
  // The opening whose report is on its way; a second "Submit" then is ignored.
  const sendingFor = useRef<number | undefined>(undefined);
  const isMounted = useIsMounted();

  const open = useCallback((target: ReportTarget) => {
    openings.current += 1;
    // With no reasons loaded the reason starts as an empty string, which `submit` refuses.
    setDialog({ opening: openings.current, target, reason: GlobalState.doubtsReportTexts[0] ?? '', details: '', busy: false });
  }, []);

  const close = useCallback(() => setDialog(undefined), []);

  const submit = async (shown: ReportDialogState) => {
    // Tested on the ref and not on `busy`, because a second tap can come before the render that
    // shows `busy`.
    if (sendingFor.current === shown.opening) return;
    if (shown.reason === '') {
      showPlatformToast(REPORT_NO_REASON, { long: true, backgroundColor: AppColors.failure });
      return;
    }
    sendingFor.current = shown.opening;
    // If opening 1 is sent, closed, and opening 2 follows, the reply to 1 finds 2 in the state and
    // changes nothing.
    const stillShown = (state: ReportDialogState | undefined) => state?.opening === shown.opening;
    setDialog((state) => (stillShown(state) ? { ...state!, busy: true } : state));
    try {
      if (shown.target.kind === 'doubt') {
        await ApiRepository.issueSubmitDoubtQuestion(shown.reason, shown.target.id, shown.details);
      } else {
        await ApiRepository.issueSubmitDoubtAnswer(shown.reason, shown.target.id, shown.details);
      }
      // Only the state change depends on being mounted; the toast below appears even when the
      // screen has gone.
      if (isMounted()) setDialog((state) => (stillShown(state) ? undefined : state));
      showPlatformToast(REPORT_THANKS, { long: true, backgroundColor: AppColors.green });
    } catch (error) {
      // The dialog stays open with its reason and details, so the user can submit again.
      if (isMounted()) setDialog((state) => (stillShown(state) ? { ...state!, busy: false } : state));
      showPlatformToast(failureMessage(error), { long: true, backgroundColor: AppColors.failure });
    } finally {
      // While opening 2 is sending, the end of opening 1 must not lift the block on 2.
      if (sendingFor.current === shown.opening) sendingFor.current = undefined;
    }
  };

  const view = (
    <ReportIssueDialog
      visible={dialog !== undefined}
      look="doubt"
      reasons={GlobalState.doubtsReportTexts}
      reason={dialog?.reason ?? ''}
      details={dialog?.details ?? ''}
      busy={dialog?.busy ?? false}
      onReason={(reason) => setDialog((state) => state && { ...state, reason, details: '' })}
      onDetails={(details) => setDialog((state) => state && { ...state, details })}
      onClose={close}
      onSubmit={() => {
        if (dialog !== undefined) void submit(dialog);
      }}
    />
  );

  return { open, view };
}
