import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiRepository } from '../data/repository_api';
import { log } from '../logger';
import { Subject } from '../models/response_subjects';
import { GlobalState } from '../values/helpers';
import { rootNavigation } from '../values/navigation';
import { AppColors, cardShadow } from '../values/styles';
import { useGlobalState } from '../values/use_global_state';
import { useIsMounted } from '../values/use_is_mounted';
import { AppBarMain, LoaderFor, NetworkError, NetworkLoading } from '../values/views';
import { ItemDiscussionsList } from './components/doubts/item_discussions_list';
import { TabBar } from './components/shared/tabbed_lists';

/** The doubts forum: one tab per subject, each with its doubts and a composer. */
export function ScreenDoubts() {
  // The cached subjects, redrawn whenever this screen or home refreshes them.
  const subjects = useGlobalState('subjects');
  // Only drawn while there are no tabs: the refresh on its way, or why it failed.
  const [refresh, setRefresh] = useState<{ loading: true } | { loading: false; failure?: unknown }>({ loading: true });
  const [chosen, setChosen] = useState(0);
  // Subjects whose list has been shown; each keeps its entries and place while another is in view.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const selected = Math.min(chosen, Math.max(subjects.length - 1, 0));
  const keys = subjects.map((subject, index) => (subject?.id !== undefined ? `subject-${subject.id}` : `index-${index}`));
  const selectedKey = keys[selected];
  const isMounted = useIsMounted();

  useEffect(() => {
    GlobalState.context = rootNavigation;
    ApiRepository.getDoubtSubjects().then(
      (reply) => {
        // A subject that stays keeps its list; the tab bar is built anew.
        GlobalState.subjects = reply.data ?? [];
        log(`subjects?.length => ${GlobalState.subjects.length}`);
        if (isMounted()) setRefresh({ loading: false });
      },
      (error: unknown) => {
        // Cached tabs stay as they were, without a word.
        if (isMounted()) setRefresh({ loading: false, failure: error });
      },
    );
  }, [isMounted]);

  const shownKeys = selectedKey === undefined || visited.has(selectedKey) ? visited : new Set([...visited, selectedKey]);
  const choose = (index: number) => {
    setChosen(index);
    setVisited(shownKeys);
  };

  return (
    <View style={styles.screen} testID="screen-doubts">
      <AppBarMain title="Doubts" />
      <TabBar
        labels={subjects.map((subject) => String(subject?.title ?? null))}
        selected={selected}
        onChoose={choose}
        style={styles.band}
        testID="doubts-tabs"
        tabTestID="doubts-tab-"
      />
      <View style={styles.views}>
        {subjects.length === 0 && refresh.loading && <NetworkLoading loaderFor={LoaderFor.screenHome} message="" horizontalMargin={16} />}
        {subjects.length === 0 && !refresh.loading && refresh.failure !== undefined && <NetworkError error={refresh.failure} />}
        {subjects.map((subject, index) =>
          shownKeys.has(keys[index]) ? (
            <View
              key={keys[index]}
              style={index === selected ? styles.view : styles.hiddenView}
              pointerEvents={index === selected ? 'auto' : 'none'}
              aria-hidden={index !== selected}
              testID={index === selected ? 'doubts-shown-tab' : undefined}
            >
              <ItemDiscussionsList subject={subject ?? new Subject()} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.listBackground },
  band: { backgroundColor: AppColors.white, ...cardShadow, zIndex: 1 },
  views: { flex: 1 },
  view: { ...StyleSheet.absoluteFill },
  // Out of view but kept, so the list keeps its scroll place.
  hiddenView: { ...StyleSheet.absoluteFill, opacity: 0, zIndex: -1 },
});
