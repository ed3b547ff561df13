/*
 * Loads the user's question reports once on mount and shows one of four states: loading, a failure
 * message, a text for no reports, or the list. The request settles into either the items or the
 * failure, and both paths end the loading flag that drives the busy overlay. The items keep the
 * order of the reply, as nothing is sorted here.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ApiRepository } from '../data/repository_api';
import type { QuestionIssue } from '../models/response_issues';
import { failureMessage } from '../values/failure_message';
import { AppColors } from '../values/styles';
import { useIsMounted } from '../values/use_is_mounted';
import { AppBarMain, BusyOverlay, NetworkError } from '../values/views';
import { ItemQuestionIssue } from './components/account/item_question_issue';

/** The most recent reports that are shown; the backend is asked for as many. */
export const ISSUES_SHOWN = 20;
export const NO_ISSUES_TEXT = 'Issue not submitted';

/** The reports the user filed on questions, newest first, each with its status. */
export function ScreenIssuesAll() {
  const [items, setItems] = useState<QuestionIssue[]>([]);
  // Starts true so that the text for an empty list does not flash up before the first reply.
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const isMounted = useIsMounted();

  useEffect(() => {
    ApiRepository.issueList().then(
      (reply) => {
        if (!isMounted()) return;
        // Nulls go before the cut, so they take up no place: 22 entries with 3 nulls show 19
        // reports, and 25 without nulls show 20.
        const issues = (reply.data ?? []).filter((issue): issue is QuestionIssue => issue !== null);
        setItems(issues.slice(0, ISSUES_SHOWN));
        setIsLoading(false);
      },
      (error: unknown) => {
        if (!isMounted()) return;
        // A failed request is not an empty list: it is said in words.
        setFailure(failureMessage(error));
        setIsLoading(false);
      },
    );
  }, [isMounted]);

  // Failure is checked first, since the items are empty then too and would otherwise read as no
  // reports. While loading, the body stays null under the overlay.
  let body = null;
  if (failure !== undefined) body = <NetworkError message={failure} />;
  else if (items.length === 0 && !isLoading) body = <NetworkError message={NO_ISSUES_TEXT} />;
  else if (items.length > 0) {
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="issues-list">
        {items.map((issue, index) => (
          <ItemQuestionIssue key={index} issue={issue} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen} testID="screen-issues-all">
      <AppBarMain title="My Submitted Issues" />
      <View style={styles.fill}>
        {body}
        <BusyOverlay visible={isLoading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
  fill: { flex: 1 },
  list: { paddingVertical: 4 },
});
