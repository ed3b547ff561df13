/*
 * Shows a subject's doubts in an endless list, posts new ones from the composer, and puts the
 * guidelines sheet on top while it is still due. Mounting starts the list and the guideline check
 * side by side, so neither waits for the other. A successful post clears the composer and restarts
 * the list, and tapping a card pushes the doubt's own view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiRepository } from '../../../data/repository_api';
import { log } from '../../../logger';
import type { TheDiscussion } from '../../../models/response_discussions';
import type { Subject } from '../../../models/response_subjects';
import { failureMessage } from '../../../values/failure_message';
import { GlobalState } from '../../../values/helpers';
import { AppNavigator } from '../../../values/navigation';
import { AppColors } from '../../../values/styles';
import { useIsMounted } from '../../../values/use_is_mounted';
import { showPlatformToast } from '../../../values/views';
import { EndlessList, useEndlessList } from '../shared/endless_list';
import { uploadFileOf } from './attached_file';
import { deviceAttachmentServices, readStoredFile } from './attachment_services';
import type { AttachmentServices } from './attachment_steps';
import { Composer, postRefusal, useComposer } from './composer';
import { DoubtCard } from './doubt_card';
import { guidelinesDue, markGuidelinesShown } from './guideline_flag';
import { GuidelinesSheet } from './guidelines_sheet';

export interface ItemDiscussionsListProps {
  subject: Subject;
  /**
   * Passed to the composer for its attachments; the device's own services unless the caller
   * supplies others.
   */
  services?: AttachmentServices;
}

/** One subject's doubts page by page, with the composer for asking one under them. */
export function ItemDiscussionsList({ subject, services = deviceAttachmentServices }: ItemDiscussionsListProps) {
  // A subject without an id is requested, and posted to, as subject 0.
  const subjectId = subject.id ?? 0;
  const list = useEndlessList<TheDiscussion>({
    loadPage: (page) => ApiRepository.doubts(page, subjectId),
    logLine: 'LOAD PAGES',
  });
  const composer = useComposer(services);
  const [sending, setSending] = useState(false);
  const [showGuidelines, setShowGuidelines] = useState(false);
  const isMounted = useIsMounted();
  // However the sheet goes (its button, the system back, the screen leaving under it) it counts as shown.
  const guidelinesOpen = useRef(false);

  useEffect(() => {
    void guidelinesDue().then((due) => {
      // If the screen has gone before the flag is read, the ref stays false, so nothing is marked
      // as shown and the sheet remains due.
      if (!due || !isMounted()) return;
      guidelinesOpen.current = true;
      setShowGuidelines(true);
    });
    list.start();
  }, [isMounted, list]);

  const closeGuidelines = useCallback(() => {
    // Closing by button is later followed by the unmount cleanup; the ref lets only the first of
    // them log and store the flag.
    if (!guidelinesOpen.current) return;
    guidelinesOpen.current = false;
    setShowGuidelines(false);
    log('WARNING MODAL CLOSED');
    void markGuidelinesShown();
  }, []);
  // Returns the function as the cleanup. `closeGuidelines` never changes identity, so this runs at
  // unmount and not between renders.
  useEffect(() => closeGuidelines, [closeGuidelines]);

  const openDoubt = useCallback((doubt: TheDiscussion) => {
    AppNavigator.pushView('discussions', { discussion: doubt });
  }, []);

  // Kept stable so that the memoised cards can skip renders caused by typing or sending.
  const renderEntry = useCallback((doubt: TheDiscussion) => <DoubtCard doubt={doubt} onOpen={openDoubt} />, [openDoubt]);

  const createDoubt = async () => {
    const text = composer.text;
    const refusal = postRefusal(text, 'doubt');
    if (refusal !== undefined) {
      showPlatformToast(refusal);
      return;
    }
    setSending(true);
    try {
      // Inside the `try`, so a file that cannot be read ends in the same toast as a failed
      // request, and no doubt is created.
      const file = composer.attached === undefined ? null : await uploadFileOf(composer.attached, readStoredFile);
      await ApiRepository.doubtsCreate(file, subjectId, text);
      if (!isMounted()) return;
      // Reached only after the post succeeded; a failure leaves the draft in place for another
      // try.
      composer.clear();
      list.restart([]);
    } catch (error) {
      showPlatformToast(failureMessage(error));
    } finally {
      if (isMounted()) setSending(false);
    }
  };

  return (
    <View style={styles.fill} testID={`doubts-list-${subjectId}`}>
      <View style={styles.fill}>
        <EndlessList list={list} renderEntry={renderEntry} moreSpinner={false} testID={`doubts-entries-${subjectId}`} />
      </View>
      <Composer
        composer={composer}
        hint={`Ask doubts in ${subject.title ?? ''}`}
        busy={list.isLoading || sending}
        onSend={() => void createDoubt()}
        testID="doubt-composer"
      />
      {showGuidelines && <GuidelinesSheet profile={GlobalState.responseProfile} onClose={closeGuidelines} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.listBackground },
});
