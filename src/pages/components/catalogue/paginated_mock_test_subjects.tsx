/*
 * Lists the subjects of one exam type page by page, with the trending subjects as the list's
 * header. The endless list asks for a page, ApiRepository fetches it for the current exam type,
 * and each entry is drawn as a TopicCard. The page number lives in GlobalState rather than in the
 * component, so it outlasts an unmount. Header and cards share openSubject, so both routes lead to
 * the same tests screen.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ApiRepository } from '../../../data/repository_api';
import type { Subject } from '../../../models/response_subjects';
import { capitalize, GlobalState } from '../../../values/helpers';
import { AppNavigator } from '../../../values/navigation';
import { AppColors, AppStyles } from '../../../values/styles';
import { ButtonPrimary } from '../../../values/views';
import { TrendingMockTestSubjectsView } from '../../../values/views/view_trending_subjects';
import { EndlessList, useEndlessList } from '../shared/endless_list';
import type { PageCounter } from '../shared/endless_list_state';

/**
 * Reads and writes go straight to GlobalState, so every mounted copy of this list would share one
 * page number.
 */
const globalPage: PageCounter = {
  get: () => GlobalState.homeMockTestSubjectsPage,
  set(page) {
    GlobalState.homeMockTestSubjectsPage = page;
  },
};

/**
 * Kept outside the components because it needs nothing from a render, so the header receives the
 * same function each time.
 */
function openSubject(subject: Subject) {
  AppNavigator.pushView('tests', { subject, title: 'All Tests' });
}

export interface PaginatedMockTestSubjectsProps {
  examTypeId: number;
}

/** The topics of an exam type, under the trending topics; each topic's "Details" opens its tests. */
export function PaginatedMockTestSubjects({ examTypeId }: PaginatedMockTestSubjectsProps) {
  const list = useEndlessList<Subject>({
    loadPage: (page) => ApiRepository.getSubjects(examTypeId, page),
    pageCounter: globalPage,
    logLine: 'LOAD PAGES ===:::',
  });

  // The arrow returns the result of start, which React takes as the effect's cleanup; start must
  // therefore return a function or undefined.
  useEffect(() => list.start(), [list]);

  return (
    <EndlessList
      list={list}
      testID="paginated-mock-test-subjects"
      header={<TrendingMockTestSubjectsView onOpen={openSubject} />}
      renderEntry={renderTopic}
    />
  );
}

/**
 * Defined at module level so that its identity stays the same between renders of the list.
 */
function renderTopic(subject: Subject) {
  return <TopicCard subject={subject} />;
}

export function TopicCard({ subject }: { subject: Subject }) {
  // Missing tags count as an empty list, which makes the card show the description instead. With
  // five tags only the first three appear, in their given order.
  const tags = (subject.tags ?? []).slice(0, 3);
  return (
    <View style={styles.card} testID={`topic-card-${subject.id ?? 'none'}`}>
      <View style={styles.text}>
        <Text style={titleText}>{subject.title ?? ''}</Text>
        {tags.length > 0 ? (
          tags.map((tag, index) => (
            <View key={index} style={styles.tag}>
              <FontAwesome5 name="bullseye" size={12} color={AppColors.black} />
              <Text style={[tagText, styles.tagText]}>{capitalize(tag?.title ?? '')}</Text>
            </View>
          ))
        ) : (
          <Text numberOfLines={3} ellipsizeMode="tail" style={descriptionText}>
            {subject.description ?? ''}
          </Text>
        )}
      </View>
      <View style={styles.button}>
        <ButtonPrimary
          text="Details"
          onPressed={() => openSubject(subject)}
          isColored
          isSmall
          bgColor={AppColors.primary}
          textColor={AppColors.white}
        />
      </View>
    </View>
  );
}

/**
 * These constants stand below the components that use them; that works because they are read
 * during rendering, after the module has been evaluated.
 */
const titleText = AppStyles.textStyleHeading({ size: 14, color: AppColors.black, weight: 700 });
const tagText = AppStyles.textStyleHeading({ size: 14, color: AppColors.black });
const descriptionText = AppStyles.textStyleHeading({ size: 13, color: AppColors.black, lineHeight: 1.5 });

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 12,
    elevation: 1,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { flex: 1, paddingRight: 8 },
  tag: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  tagText: { marginLeft: 6 },
  button: { width: 90 },
});
