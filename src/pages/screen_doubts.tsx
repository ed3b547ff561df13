import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiRepository } from '../data/repository_api';
import { log } from '../logger';
import type { RecordList } from '../models/json_reader';
import { Subject } from '../models/response_subjects';
import { GlobalState } from '../values/helpers';
import { rootNavigation } from '../values/navigation';
import { AppColors, AppStyles, cardShadow } from '../values/styles';
import { useIsMounted } from '../values/use_is_mounted';
import { AppBarMain } from '../values/views';
import { ItemDiscussionsList } from './components/item_discussions_list';

/** The doubts forum: one tab per subject, each with its doubts and a composer. */
export function ScreenDoubts() {
  // The very list the cache holds, so a refresh here refreshes the cache too.
  const [subjects] = useState<RecordList<Subject>>(() => GlobalState.subjects);
  const [, setVersion] = useState(0);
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
        subjects.splice(0, subjects.length);
        if (reply.data !== undefined && reply.data.length > 0) subjects.push(...reply.data);
        log(`subjects?.length => ${subjects.length}`);
        GlobalState.notify();
        // A subject that stays keeps its list; the tab bar is built anew.
        if (isMounted()) setVersion((v) => v + 1);
      },
      () => undefined,
    );
  }, [isMounted, subjects]);

  const shownKeys = selectedKey === undefined || visited.has(selectedKey) ? visited : new Set([...visited, selectedKey]);
  const choose = (index: number) => {
    setChosen(index);
    setVisited(shownKeys);
  };

  return (
    <View style={styles.screen} testID="screen-doubts">
      <AppBarMain title="Doubts" />
      <View style={styles.band}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" testID="doubts-tabs">
          {subjects.map((subject, index) => (
            <Pressable
              key={keys[index]}
              accessibilityRole="tab"
              aria-selected={index === selected}
              onPress={() => choose(index)}
              style={[styles.tab, index === selected && styles.selectedTab]}
              testID={`doubts-tab-${index}`}
            >
              <Text style={styles.label}>{String(subject?.title ?? null)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.views}>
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
  tab: {
    paddingHorizontal: 16,
    height: 46,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: AppColors.titleBar },
  label: { ...AppStyles.textStyleHeading({ size: 14, color: AppColors.black, weight: 700 }), textAlign: 'center' },
  views: { flex: 1 },
  view: { ...StyleSheet.absoluteFill },
  // Out of view but kept, so the list keeps its scroll place.
  hiddenView: { ...StyleSheet.absoluteFill, opacity: 0, zIndex: -1 },
});
