/*
 * Reads the seed folder's JSON files synchronously and gathers them into one Seed object, which
 * the store then turns into rows. Each file passes through the same helper: parse, test the
 * outline, then cast to the declared type. The test looks at the outer container and at the
 * presence of some keys, so the interfaces describe the remaining fields without enforcing them.
 * Times are mostly given relative to the moment of loading, which keeps the data recent on each
 * start.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Shapes of the files in the seed folder. The files are ours; a file that does not
// match fails the start with the file's name, never later with a half-built world.

export interface SeedTag {
  id: number;
  title: string;
  slug: string;
}

export interface SeedQuestion {
  id: number;
  subject_id: number;
  question: string;
  /**
   * The position sets an option's id, so reordering this list changes which ids the options get.
   */
  options: string[];
  /** The answer's position among the options, counted from 1. */
  answer: number;
  explanation: string;
  /** Taken out of every test; it stays in the bookmarks that hold it. */
  withdrawn?: boolean;
}

export interface SeedExamType {
  id: number;
  title: string;
  slug: string;
  description: string;
  ordering: number;
}

export interface SeedSection {
  id: number;
  title: string;
  slug: string;
}

export interface SeedSubject {
  id: number;
  title: string;
  description: string;
  ordering: number;
  section_id: number;
  exam_type_ids: number[];
  is_topic: boolean;
  is_doubt: boolean;
  is_trending: number;
  base_students: number;
  tags: SeedTag[];
}

export interface SeedCategory {
  id: number;
  exam_type_id: number;
  title: string;
  slug: string;
  description: string;
  ordering: number;
  status: number;
  previous?: boolean;
  is_trending: number;
  base_students: number;
  tags: SeedTag[];
}

/**
 * Either minutes_from_start, which wins when present, or a day shift plus a clock time. With
 * days_from_start 1 and at "18:30:00" the test begins tomorrow at 18:30 local time; left out, they
 * count as 0 days and 10:00:00.
 */
export interface SeedLive {
  minutes_from_start?: number;
  days_from_start?: number;
  at?: string;
}

export interface SeedTest {
  id: number;
  title: string;
  kind?: string;
  live?: SeedLive;
  exam_type_id: number;
  category_id: number;
  /**
   * Names of question lists: "mixed", or "subject:" followed by a subject id. Several names are
   * joined and repeated questions dropped.
   */
  pool: string[];
  offset: number;
  /**
   * An upper bound: a pool with fewer questions gives a shorter test.
   */
  per_test: number;
  duration: string;
  tags: number[];
}

export interface SeedSeries {
  first_id: number;
  count: number;
  title: string;
  exam_type_id: number;
  category_id: number;
  pool: string[];
  /**
   * How far the starting point moves from one test to the next. With stride 10 and per_test 15,
   * test 2 starts at index 10 and shares five questions with test 1, given a large enough pool.
   */
  stride: number;
  per_test: number;
  duration: string;
  tags: number[];
}

/**
 * A template applied to each subject marked is_topic: one test per set, with ids running on from
 * first_id. With three sets, the second such subject starts at first_id + 3.
 */
export interface SeedTopicTests {
  first_id: number;
  per_test: number;
  duration: string;
  category_id: number;
  exam_type_id: number;
  sets: { title: string; tag_index: number; offset: number }[];
}

export interface SeedTests {
  instruction: string;
  series: SeedSeries[];
  tests: SeedTest[];
  topic_tests: SeedTopicTests;
  tags: SeedTag[];
}

export interface SeedAccount {
  key: string;
  id: number;
  name: string;
  email: string;
  avatar: string;
  gender: string;
  date_of_birth: string;
  living_city: string;
  block: string;
  notification_pending_count: number;
  exam_types: number[];
  joined_days_ago: number;
  story: { story: string; days_ago: number } | null;
  bookmarks: { mock_test_id: number; question_id: number }[];
  /**
   * ability is the chance, from 0 to 1, that a question is answered correctly.
   */
  attempts: { mock_test_id: number; ability: number; days_ago: number }[];
  issues: { mock_test_id: number; question_id: number; comment: string; resolved: number; days_ago: number }[];
  downloads: { notes_pdf_id: number; days_ago: number }[];
}

export interface SeedUsers {
  accounts: SeedAccount[];
  students: { id: number; name: string }[];
}

export interface SeedNote {
  id: number;
  type: string;
  title: string;
  published_on: string;
  lines: string[];
  description: string;
}

export interface SeedJob {
  id: number;
  title: string;
  published_on: string;
  link: string;
  image: string | null;
  description: string;
}

export interface SeedNotification {
  id: number;
  title: string;
  message: string;
  link: string | null;
  image: string | null;
  date: string;
}

export interface SeedDiscussion {
  id: number;
  subject_id: number;
  user_id: number;
  query: string;
  file: string | null;
  date: string;
  answers: { id: number; user_id: number; feedback: string; date: string; file?: string | null }[];
}

export interface Seed {
  questions: SeedQuestion[];
  examTypes: SeedExamType[];
  sections: SeedSection[];
  subjects: SeedSubject[];
  categories: SeedCategory[];
  tests: SeedTests;
  users: SeedUsers;
  notes: SeedNote[];
  jobs: SeedJob[];
  notifications: SeedNotification[];
  discussions: SeedDiscussion[];
}

/**
 * Wraps read and parse errors so that the message carries the full path. T is the caller's claim:
 * nothing here compares the value with it beyond what check does.
 */
function read<T>(dataDir: string, file: string, check: (value: unknown) => boolean): T {
  const path = join(dataDir, file);
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`Seed file ${path} cannot be read: ${(error as Error).message}`);
  }
  if (!check(value)) throw new Error(`Seed file ${path} does not have the expected shape`);
  return value as T;
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Builds a check for a list whose elements hold all the given keys. An empty list passes, and so
 * does a key whose value is null. A field that becomes required must be added to the key list in
 * loadSeed as well as to its interface.
 */
const listOf = (keys: string[]) => (v: unknown) => Array.isArray(v) && v.every((e) => isObject(e) && keys.every((k) => k in e));

export function loadSeed(dataDir: string): Seed {
  return {
    questions: read(dataDir, 'questions.json', listOf(['id', 'subject_id', 'question', 'options', 'answer'])),
    examTypes: read(dataDir, 'exam_types.json', listOf(['id', 'title', 'slug'])),
    sections: read(dataDir, 'sections.json', listOf(['id', 'title', 'slug'])),
    subjects: read(dataDir, 'subjects.json', listOf(['id', 'title', 'tags'])),
    categories: read(dataDir, 'categories.json', listOf(['id', 'exam_type_id', 'title', 'tags'])),
    tests: read(dataDir, 'tests.json', (v) => isObject(v) && Array.isArray(v.tests) && Array.isArray(v.series)),
    users: read(dataDir, 'users.json', (v) => isObject(v) && Array.isArray(v.accounts) && Array.isArray(v.students)),
    notes: read(dataDir, 'notes.json', listOf(['id', 'type', 'title', 'lines'])),
    jobs: read(dataDir, 'job_notifications.json', listOf(['id', 'title', 'link'])),
    notifications: read(dataDir, 'notifications.json', listOf(['id', 'title', 'message'])),
    discussions: read(dataDir, 'discussions.json', listOf(['id', 'subject_id', 'user_id', 'query', 'answers'])),
  };
}
