import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PdfNotesType } from '../data/repository_api';
import type { MockTestCategory } from '../models/response_mock_test_categories';
import type { Subject } from '../models/response_subjects';
import { Tag } from '../models/response_tags';
import { capitalize } from '../values/helpers';
import { AppColors } from '../values/styles';
import { AppBarMain, NetworkError } from '../values/views';
import { debugRecord, log } from '../logger';
import { PaginatedNotesPdf } from './components/study_content/paginated_notes_pdf';
import { PaginatedSpecialTests } from './components/catalogue/paginated_special_tests';
import { TabbedLists } from './components/shared/tabbed_lists';

export interface ScreenTestsProps {
  mockTestCategory?: MockTestCategory;
  subject?: Subject;
  /** A special kind: "live-test", "current-affairs", "general-knowledge". */
  mockTestType?: string;
  title: string;
}

function tag(id: number, title: string, slug: string): Tag {
  return Tag.fromJson({ id, title, slug });
}

const LIVE_TEST_TAGS = () => [tag(1, 'Upcoming Live Tests', 'ongoing-live-tests'), tag(2, '  Past Live Tests  ', 'past-live-tests')];

const CURRENT_AFFAIRS_TAGS = () => [
  tag(10001, 'Current Affairs Test', 'ca_all_tests'),
  tag(10002, 'CA Daily PDF', 'ca_daily_pdf'),
  tag(10003, 'CA Monthly PDF', 'ca_monthly_pdf'),
];

/** One tab per tag: the screen's own title first, then the category's or topic's tags; fixed tabs for two kinds. */
export function tabsOf({ mockTestCategory, subject, mockTestType, title }: ScreenTestsProps): Tag[] {
  const titleTag = new Tag();
  titleTag.title = title;
  let tags: Tag[] = [titleTag];
  for (const tagged of [mockTestCategory, subject]) {
    for (const entry of tagged?.tags ?? []) if (entry !== null) tags.push(entry);
  }
  const kind = mockTestType?.toLowerCase();
  if (kind === 'live-test') tags = LIVE_TEST_TAGS();
  else if (kind === 'current-affairs') tags = CURRENT_AFFAIRS_TAGS();
  return tags;
}

/** The text form of a slug that may be absent: absent reads "null". */
function slugText(entry: Tag): string {
  return entry.slug === undefined ? 'null' : entry.slug;
}

/** The tag screen: tabs of test lists for a category, a topic or a special kind of tests. */
export function ScreenTests(props: ScreenTestsProps) {
  const { mockTestCategory, subject, mockTestType, title } = props;
  // The tabs are made once, when the screen starts.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tags = useMemo(() => tabsOf(props), []);

  const renderTab = (index: number) => {
    const entry = tags[index];
    if (entry.slug === 'ca_daily_pdf') return <PaginatedNotesPdf notesPdfType={PdfNotesType.daily} />;
    if (entry.slug === 'ca_monthly_pdf') return <PaginatedNotesPdf notesPdfType={PdfNotesType.monthly} />;
    if (mockTestCategory !== undefined) return <PaginatedSpecialTests mockTestCategory={mockTestCategory} tagSlug="" />;
    if (subject !== undefined) return <PaginatedSpecialTests subject={subject} tagSlug={slugText(entry)} />;
    // Opened by name, with nothing to list.
    if (mockTestType === undefined) return <NetworkError message="No data found" />;
    return <PaginatedSpecialTests mockTestType={mockTestType.toLowerCase()} tagSlug={slugText(entry)} />;
  };

  return (
    <View style={styles.page} testID="screen-tests">
      <AppBarMain title={title} />
      <TabbedLists
        labels={tags.map((entry) => capitalize(entry.title ?? ''))}
        renderTab={renderTab}
        onTabChange={(index) => {
          log(index);
          debugRecord(tags[index]);
        }}
      />
    </View>
  );
}

/** The tag screen of the route "/tests": titled "All Tests", with nothing chosen. */
export function ScreenTestsRoute() {
  return <ScreenTests title="All Tests" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.listBackground },
});
