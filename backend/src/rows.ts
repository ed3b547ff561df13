/*
 * Declares the row shapes and one address prefix; there is no behaviour here. Rows point at each
 * other by numeric id, not by object, so following a link means a lookup in the store, and that
 * lookup can come back empty. The store builds the first rows from the seed, turning snake_case
 * fields into these names and adding timestamps and ids the seed lacks. Attempts also take in the
 * result of scoring, which is why this module and the scoring module import each other; both
 * imports are types, so no load cycle arises at run time.
 */
import type { ScoredAnswers } from './scoring';
import type { SeedTag } from './seed';

// The records the stand-in holds in memory, in its own shapes; records.ts turns them
// into the wire forms.

export type Tag = SeedTag;

export interface QuestionRow {
  id: number;
  subjectId: number;
  question: string;
  explanation: string;
  options: { id: number; title: string }[];
  /**
   * Compared with the submitted option id when scoring. It need not occur in options: a withdrawn
   * question can keep the id of an option that is gone.
   */
  answerOptionId: number;
  createdAt: string;
  updatedAt: string;
}

export type TestKind = 'regular' | 'live-test' | 'current-affairs' | 'general-knowledge';

export interface TestRow {
  id: number;
  title: string;
  instruction: string;
  correctPoint: string;
  /**
   * A positive amount held as text; scoring parses it and subtracts it, so "0.25" costs a quarter
   * of a mark.
   */
  incorrectPoint: string;
  examTypeId: number;
  categoryId: number;
  ordering: number;
  createdAt: string;
  updatedAt: string;
  language: string;
  /**
   * Colon-separated text with hours first, then minutes; the store splits it to put the minutes
   * into the instruction.
   */
  duration: string;
  kind: TestKind;
  isLive: number;
  /**
   * Local date-time text, or null for a test without a schedule.
   */
  liveTime: string | null;
  subjectId: number | null;
  /**
   * The order here is the order of the questions in the test and of the answers in a scored
   * attempt.
   */
  questionIds: number[];
  tags: Tag[];
}

export interface ExamTypeRow {
  id: number;
  title: string;
  slug: string;
  description: string;
  status: number;
  ordering: number;
  createdAt: string;
  updatedAt: string;
}

export interface CategoryRow {
  id: number;
  examTypeId: number;
  title: string;
  slug: string;
  description: string;
  status: number;
  ordering: number;
  previous: boolean;
  isTrending: number;
  baseStudents: number;
  tags: Tag[];
  createdAt: string;
  updatedAt: string;
}

export interface SubjectRow {
  id: number;
  title: string;
  description: string;
  ordering: number;
  sectionId: number;
  examTypeIds: number[];
  isTopic: boolean;
  isDoubt: boolean;
  isTrending: number;
  baseStudents: number;
  tags: Tag[];
  createdAt: string;
  updatedAt: string;
}

export interface SectionRow {
  id: number;
  title: string;
  slug: string;
}

export interface StoryRow {
  id: number;
  userId: number;
  story: string;
  createdAt: string;
  updatedAt: string;
}

export interface Account {
  id: number;
  /** The sample sign-in name ("asha"); null for the other students, who cannot sign in. */
  key: string | null;
  name: string;
  email: string | null;
  avatar: string | null;
  gender: string | null;
  dateOfBirth: string | null;
  livingCity: string | null;
  /**
   * Text, not a number: the server compares it with '1' to refuse changes by this account.
   */
  block: string;
  pendingCount: number;
  examTypeIds: number[];
  story: StoryRow | null;
  devices: string[];
  createdAt: string;
  updatedAt: string;
}

export interface AttemptRow extends ScoredAnswers {
  id: number;
  userId: number;
  mockTestId: number;
  startedAt: string;
  completedAt: string;
  duration: string;
  /**
   * Completion time in epoch milliseconds, kept beside the text so that ties between equal scores
   * can be settled by comparing numbers.
   */
  completedMs: number;
  createdAt: string;
  updatedAt: string;
}

export interface BookmarkRow {
  id: number;
  userId: number;
  mockTestId: number;
  questionId: number;
  createdAt: string;
  updatedAt: string;
}

export interface DiscussionRow {
  id: number;
  userId: number;
  subjectId: number;
  query: string;
  filePath: string | null;
  status: number;
  createdAt: string;
  updatedAt: string;
}

export interface ReplyRow {
  id: number;
  userId: number;
  discussionId: number;
  feedback: string;
  filePath: string | null;
  status: number;
  createdAt: string;
  updatedAt: string;
}

export interface IssueRow {
  id: number;
  userId: number;
  questionId: number;
  categoryId: number | null;
  mockTestId: number | null;
  comment: string;
  feedback: string;
  issueResolved: number;
  createdAt: string;
  updatedAt: string;
}

export interface ReviewRow {
  id: number;
  userId: number;
  kind: 'doubt' | 'answer';
  targetId: number;
  comment: string;
  feedback: string;
  createdAt: string;
}

export interface NoteRow {
  id: number;
  type: string;
  title: string;
  description: string;
  fileName: string;
  /**
   * Forms the note's address under the storage prefix; fileName is the name offered for the
   * download.
   */
  randomFileName: string;
  status: number;
  noOfDevices: number;
  publishedOn: string;
  createdAt: string;
  updatedAt: string;
  pdf: Buffer;
}

export interface DownloadRow {
  id: number;
  userId: number;
  notesPdfId: number;
  createdAt: string;
  updatedAt: string;
}

export interface NotificationRow {
  id: number;
  title: string;
  imageUrl: string | null;
  message: string;
  link: string | null;
  noOfDevices: number;
  createdAt: string;
  updatedAt: string;
}

export interface JobRow {
  id: number;
  title: string;
  imagePath: string | null;
  description: string;
  link: string;
  status: number;
  noOfDevices: number;
  publishedOn: string;
  createdAt: string;
  updatedAt: string;
}

export interface FeedbackRow {
  id: number;
  userId: number;
  rating: number;
  reason: string;
  createdAt: string;
}

/** A file served under "/storage/": bytes in memory, or a stored upload on disk. */
export interface PublicFile {
  contentType: string;
  data?: Buffer;
  diskPath?: string;
  downloadName?: string;
}

/**
 * Serves both as the route pattern and as the start of the keys in the store's file map, so the
 * two stay in step. Both slashes matter, since callers append the rest directly.
 */
export const STORAGE_PREFIX = '/storage/';
