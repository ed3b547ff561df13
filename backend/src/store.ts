/*
 * Holds all data in memory and answers the lookups, scoring and ranking that the routes need. Both
 * the constructor and reset read the seed and pass it to load, which fills questions and
 * catalogue, then tests, people, content and files. That order is needed: tests draw on questions,
 * attempts are scored against tests, and the file table includes the PDFs of the notes. Seeded
 * attempts go through the same addAttempt as those made later, so they are scored and numbered
 * alike. Rows without an id of their own get one from a counter per kind, and the loaders advance
 * those counters too.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hms, isoTimestamp, localDateTime, parseLocalDateTime } from './clock';
import { bannerPng, flagPng, mapPng } from './png';
import { makePdf } from './pdf';
import {
  STORAGE_PREFIX,
  type Account,
  type AttemptRow,
  type BookmarkRow,
  type CategoryRow,
  type DiscussionRow,
  type DownloadRow,
  type ExamTypeRow,
  type FeedbackRow,
  type IssueRow,
  type JobRow,
  type NoteRow,
  type NotificationRow,
  type PublicFile,
  type QuestionRow,
  type ReplyRow,
  type ReviewRow,
  type SectionRow,
  type SubjectRow,
  type Tag,
  type TestKind,
  type TestRow,
} from './rows';
import { scoreAnswers, type SubmittedAnswer } from './scoring';
import { loadSeed, type Seed, type SeedTest } from './seed';

// The sample accounts' profile pictures and the notices' pictures, drawn by `npm run art`.
const AVATAR_DIR = join(__dirname, '..', 'assets', 'avatars');
const SAMPLE_AVATARS = ['asha', 'rahul', 'bikash'] as const;
const picture = (name: string): Buffer => readFileSync(join(__dirname, '..', 'assets', 'pictures', `${name}.png`));

/**
 * A fixed 24 hours in milliseconds, not a calendar day, so across a clock change the local time
 * shifts.
 */
const DAY = 24 * 3600 * 1000;

/** A small deterministic generator, so the seeded attempts are the same on every start. */
function prng(seed: number): () => number {
  // The state stays an unsigned 32-bit integer; >>> 0 wraps it after each addition.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which ordinary multiplication would round
    // away for large factors.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so
    // Math.floor(random() * n) stays a valid index for a list of n elements.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A local date-time text of the seed; a malformed one stops the start with its text. */
function seedTime(text: string): Date {
  // Ten characters mean a bare date such as "2024-03-05", which is taken as 09:00 local time that
  // day.
  const date = parseLocalDateTime(text.length === 10 ? `${text} 09:00:00` : text);
  if (!date) throw new Error(`Seed holds a date that cannot be read: ${text}`);
  return date;
}

/**
 * Runs of other characters become one underscore, and those at the ends are removed before
 * lower-casing: "Maps (2024)" becomes "Maps_2024_" and then "maps_2024.pdf".
 */
function pdfName(title: string): string {
  return `${title
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .toLowerCase()}.pdf`;
}

export class Store {
  /**
   * Set once by the constructor; a reset loads the data with a new time but leaves this as it was.
   */
  readonly startedAt: Date;
  questions = new Map<number, QuestionRow>();
  tests = new Map<number, TestRow>();
  examTypes: ExamTypeRow[] = [];
  categories: CategoryRow[] = [];
  subjects: SubjectRow[] = [];
  sections: SectionRow[] = [];
  accounts = new Map<number, Account>();
  attempts: AttemptRow[] = [];
  bookmarks: BookmarkRow[] = [];
  discussions: DiscussionRow[] = [];
  replies: ReplyRow[] = [];
  issues: IssueRow[] = [];
  reviews: ReviewRow[] = [];
  notes: NoteRow[] = [];
  downloads: DownloadRow[] = [];
  notifications: NotificationRow[] = [];
  jobs: JobRow[] = [];
  feedback: FeedbackRow[] = [];
  /**
   * Keyed by the full address path, storage prefix included. The storage route looks up the exact
   * path, so capitals in a key count.
   */
  files = new Map<string, PublicFile>();
  /** Issued access tokens and the account each belongs to; they survive a data reset. */
  readonly sessions = new Map<string, number>();
  /**
   * The next id to hand out for each kind of row; a kind not yet present starts at 1.
   */
  private nextIds = new Map<string, number>();

  constructor(private readonly dataDir: string) {
    this.startedAt = new Date();
    this.load(loadSeed(dataDir), this.startedAt);
  }

  /** Throws away every change and reads the seed again; sessions stay valid. */
  reset(): void {
    // Read before anything is replaced, so a seed file that cannot be read or fails its check
    // throws while the current data is still in place.
    const seed = loadSeed(this.dataDir);
    // Copied into an array first, because load puts a new map in place of this.files. The upload
    // entries are then added back, so their addresses keep working after the reset.
    const uploads = [...this.files].filter(([path]) => path.startsWith(`${STORAGE_PREFIX}uploads/`));
    this.load(seed, new Date());
    for (const [path, file] of uploads) this.files.set(path, file);
  }

  nextId(kind: string): number {
    const id = this.nextIds.get(kind) ?? 1;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  /**
   * For rows that bring their own id: moves the counter past it so a later nextId cannot repeat
   * it. After a discussion with id 7 the next is 8; a following id 3 changes nothing.
   */
  private bumpId(kind: string, used: number): void {
    if ((this.nextIds.get(kind) ?? 1) <= used) this.nextIds.set(kind, used + 1);
  }

  /**
   * Students who cannot sign in have a null key, which equals no string, so they are never found
   * here.
   */
  accountByKey(key: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.key === key) return account;
    return undefined;
  }

  issueToken(account: Account): string {
    // 30 random bytes make 40 base64url characters without padding or spaces, which fits the
    // single unbroken word the server expects after "Bearer".
    const token = randomBytes(30).toString('base64url');
    this.sessions.set(token, account.id);
    return token;
  }

  /**
   * Sessions hold the account id rather than the object. Seeded accounts get the same ids on each
   * load, so after a reset an old token leads to the new account object.
   */
  accountForToken(token: string): Account | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  /**
   * Keeps the order of questionIds and drops ids with no question, so the result can be shorter
   * than the list. Scoring works on this result, including for the maximum marks.
   */
  testQuestions(test: TestRow): QuestionRow[] {
    return test.questionIds.map((id) => this.questions.get(id)).filter((q): q is QuestionRow => q !== undefined);
  }

  subjectOf(id: number): SubjectRow | undefined {
    return this.subjects.find((s) => s.id === id);
  }

  /** Scores answers to a test and keeps the attempt. */
  addAttempt(
    userId: number,
    test: TestRow,
    submitted: Map<number, SubmittedAnswer>,
    startedAt: string,
    completedAt: string,
    duration: string,
    now: Date,
  ): AttemptRow {
    // The answers are scored in full here and stored with the attempt, so later ranking reads the
    // stored score and does not score again.
    const scored = scoreAnswers(test, this.testQuestions(test), submitted);
    const stamp = isoTimestamp(now);
    const attempt: AttemptRow = {
      id: this.nextId('attempt'),
      userId,
      mockTestId: test.id,
      startedAt,
      completedAt,
      duration,
      ...scored,
      completedMs: now.getTime(),
      createdAt: stamp,
      updatedAt: stamp,
    };
    this.attempts.push(attempt);
    return attempt;
  }

  attemptsOfTest(testId: number): AttemptRow[] {
    return this.attempts.filter((a) => a.mockTestId === testId);
  }

  /** Each student's best attempt of a test (highest score, earlier on a tie). */
  bestAttempts(testId: number): AttemptRow[] {
    const best = new Map<number, AttemptRow>();
    for (const attempt of this.attemptsOfTest(testId)) {
      const current = best.get(attempt.userId);
      // A strictly higher score wins; on equal scores the earlier completion does. With 12 at
      // 10:00, 14 at 11:00 and 14 at 12:00, the 11:00 attempt is kept.
      if (!current || attempt.score > current.score || (attempt.score === current.score && attempt.completedMs < current.completedMs)) {
        best.set(attempt.userId, attempt);
      }
    }
    // Sorts by the same rule that chose the attempts, so the list can be read as a leader board,
    // best first.
    return [...best.values()].sort((a, b) => b.score - a.score || a.completedMs - b.completedMs);
  }

  /** 1 + the number of other students whose best score beats this attempt. */
  rankOf(attempt: AttemptRow): number {
    // The student's own best is left out, so an older, weaker attempt is not pushed down by it.
    // Equal scores do not count as better and share a rank: against other students' bests of 14,
    // 13.75 and 9, an attempt of 13.75 ranks 2.
    const better = this.bestAttempts(attempt.mockTestId).filter((a) => a.userId !== attempt.userId && a.score > attempt.score);
    return better.length + 1;
  }

  /**
   * Counts students, not attempts: someone who took the test three times counts once.
   */
  studentsOf(testId: number): number {
    return new Set(this.attemptsOfTest(testId).map((a) => a.userId)).size;
  }

  private load(seed: Seed, now: Date): void {
    // Restarted before any loader asks for an id, so the numbering begins again at 1 on each load.
    this.nextIds = new Map();
    this.files = new Map();
    // Months count from 0, so this is 2 January 2024, 10:00 local time. Catalogue timestamps are
    // offsets from it and stay the same between starts, unlike those of people, which follow the
    // time of loading.
    const base = new Date(2024, 0, 2, 10, 0, 0);
    const stampAt = (offsetHours: number) => isoTimestamp(new Date(base.getTime() + offsetHours * 3600 * 1000));

    this.questions = new Map();
    for (const q of seed.questions) {
      // Option ids come from the question id and the position: question 12 has options 121, 122,
      // 123 and so on. With up to ten options the ranges of neighbouring questions do not meet, as
      // the tenth is 130 and question 13 begins at 131. The answer's id below uses the same sum,
      // so the two must change together.
      const options = q.options.map((title, i) => ({ id: q.id * 10 + i + 1, title }));
      this.questions.set(q.id, {
        id: q.id,
        subjectId: q.subject_id,
        question: q.question,
        explanation: q.explanation,
        options,
        // The id the answer's option has, or had: a withdrawn question may have lost that option.
        answerOptionId: q.id * 10 + q.answer,
        createdAt: stampAt(q.id % 500),
        updatedAt: stampAt(q.id % 500),
      });
    }

    this.examTypes = seed.examTypes.map((e) => ({ ...e, status: 1, createdAt: stampAt(0), updatedAt: stampAt(0) }));
    this.sections = seed.sections.map((s) => ({ ...s }));
    this.subjects = seed.subjects.map((s) => ({
      id: s.id,
      title: s.title,
      description: s.description,
      ordering: s.ordering,
      sectionId: s.section_id,
      examTypeIds: s.exam_type_ids,
      isTopic: s.is_topic,
      isDoubt: s.is_doubt,
      isTrending: s.is_trending,
      baseStudents: s.base_students,
      tags: s.tags,
      createdAt: stampAt(s.id),
      updatedAt: stampAt(s.id),
    }));
    // Fields are copied one by one because the names differ; a missing previous flag becomes
    // false.
    this.categories = seed.categories.map((c) => ({
      id: c.id,
      examTypeId: c.exam_type_id,
      title: c.title,
      slug: c.slug,
      description: c.description,
      status: c.status,
      ordering: c.ordering,
      previous: c.previous === true,
      isTrending: c.is_trending,
      baseStudents: c.base_students,
      tags: c.tags,
      createdAt: stampAt(c.id),
      updatedAt: stampAt(c.id),
    }));

    this.loadTests(seed, now, stampAt);
    this.loadPeople(seed, now);
    this.loadContent(seed);
    this.loadFiles(seed);
  }

  private loadTests(seed: Seed, now: Date, stampAt: (h: number) => string): void {
    // Gathers tags from three places under their ids. When an id occurs more than once the last
    // one set wins, so subject tags override category tags, and those override the tests' own
    // list.
    const tagById = new Map<number, Tag>();
    for (const tag of seed.tests.tags) tagById.set(tag.id, tag);
    for (const c of seed.categories) for (const tag of c.tags) tagById.set(tag.id, tag);
    for (const s of seed.subjects) for (const tag of s.tags) tagById.set(tag.id, tag);

    const bySubject = new Map<number, number[]>();
    for (const q of seed.questions) {
      // Withdrawn questions are left out of the lists that tests are drawn from but remain in
      // this.questions, where bookmarks can still find them.
      if (!q.withdrawn) bySubject.set(q.subject_id, [...(bySubject.get(q.subject_id) ?? []), q.id]);
    }
    // Round-robin over the subjects, so a mixed test covers every section.
    const mixed: number[] = [];
    const lists = [...bySubject.values()];
    // Takes the first question of each subject, then the second of each, passing over lists that
    // have run out: [1, 2, 3] and [7] give 1, 7, 2, 3.
    for (let i = 0; lists.some((l) => i < l.length); i++) for (const l of lists) if (i < l.length) mixed.push(l[i]);
    const pool = (names: string[]): number[] => {
      const ids = names.flatMap((name) => (name === 'mixed' ? mixed : (bySubject.get(Number(name.replace('subject:', ''))) ?? [])));
      // A Set keeps the first occurrence of each id in order, so a question reached through two
      // pool names appears once.
      return [...new Set(ids)];
    };
    const pick = (ids: number[], offset: number, count: number): number[] => {
      // Capping the count at the pool size prevents a question from repeating within one test. An
      // empty pool gives 0, so the remainder below is never taken with a zero length.
      const n = Math.min(count, ids.length);
      // Wraps round at the end of the pool: with five ids, offset 4 and count 3 take indexes 4, 0
      // and 1.
      return Array.from({ length: n }, (_, i) => ids[(offset + i) % ids.length]);
    };

    const instruction = (questions: number, duration: string, correct: string, incorrect: string) => {
      // Seconds are ignored: "01:30:00" gives 1 * 60 + 30 = 90 minutes.
      const [h, m] = duration.split(':').map(Number);
      return seed.tests.instruction
        .replace('{questions}', String(questions))
        .replace('{minutes}', String(h * 60 + m))
        .replace('{correct}', correct)
        .replace('{incorrect}', incorrect);
    };

    const liveTime = (test: SeedTest): string | null => {
      if (!test.live) return null;
      // Compared with undefined because 0 is a valid value and means the moment of loading.
      if (test.live.minutes_from_start !== undefined) {
        return localDateTime(new Date(now.getTime() + test.live.minutes_from_start * 60 * 1000));
      }
      // Shifts the date first and then sets the clock time in local terms, so the hour of loading
      // has no influence on the hour of the test.
      const day = new Date(now.getTime() + (test.live.days_from_start ?? 0) * DAY);
      const [h, m, s] = (test.live.at ?? '10:00:00').split(':').map(Number);
      return localDateTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s));
    };

    // Used for series, single and topic tests alike, so all three get the same marking and
    // id-based timestamps. The instruction is given the number of questions actually picked, which
    // a small pool can make lower than per_test.
    const make = (t: SeedTest, subjectId: number | null, ordering: number): TestRow => {
      const questionIds = pick(pool(t.pool), t.offset, t.per_test);
      const kind = (t.kind ?? 'regular') as TestKind;
      return {
        id: t.id,
        title: t.title,
        instruction: instruction(questionIds.length, t.duration, '1', '0.25'),
        correctPoint: '1',
        incorrectPoint: '0.25',
        examTypeId: t.exam_type_id,
        categoryId: t.category_id,
        ordering,
        createdAt: stampAt(24 * (t.id % 120)),
        updatedAt: stampAt(24 * (t.id % 120) + 2),
        language: 'English',
        duration: t.duration,
        kind,
        isLive: kind === 'live-test' ? 1 : 0,
        liveTime: liveTime(t),
        subjectId,
        questionIds,
        tags: t.tags.map((id) => tagById.get(id)).filter((tag): tag is Tag => tag !== undefined),
      };
    };

    this.tests = new Map();
    for (const s of seed.tests.series) {
      for (let n = 1; n <= s.count; n++) {
        const id = s.first_id + n - 1;
        // Test n of a series starts (n - 1) * stride into the pool: with stride 10, the third gets
        // offset 20, "03" in its title and id first_id + 2. A series has no kind or schedule, so
        // its tests are regular and have no live time.
        const test = make({ ...s, id, title: s.title.replace('{nn}', String(n).padStart(2, '0')), offset: (n - 1) * s.stride }, null, n);
        this.tests.set(id, test);
      }
    }
    // Runs after the series, so a single test with the same id replaces the one from the series.
    seed.tests.tests.forEach((t, i) => this.tests.set(t.id, make(t, null, i + 1)));
    const topic = seed.tests.topic_tests;
    // Declared outside the subject loop so that ids keep rising from one subject to the next.
    // Adding a set therefore shifts the ids of the tests of later subjects.
    let topicId = topic.first_id;
    for (const subject of seed.subjects.filter((s) => s.is_topic)) {
      topic.sets.forEach((set, i) => {
        const tag = subject.tags[set.tag_index];
        const test = make(
          {
            id: topicId,
            title: set.title.replace('{subject}', subject.title),
            exam_type_id: topic.exam_type_id,
            category_id: topic.category_id,
            pool: [`subject:${subject.id}`],
            offset: set.offset,
            per_test: topic.per_test,
            duration: topic.duration,
            tags: [],
          },
          subject.id,
          i + 1,
        );
        // Set after make, which finds tags by id, whereas a set names its tag by position within
        // the subject. A position past the end leaves the test without tags.
        test.tags = tag ? [tag] : [];
        this.tests.set(topicId++, test);
      });
    }
  }

  /**
   * Needs this.tests filled, since attempts and issues refer to tests. Accounts come first, then
   * attempts are planned, sorted and scored, and last come bookmarks, issues and downloads.
   */
  private loadPeople(seed: Seed, now: Date): void {
    this.accounts = new Map();
    for (const a of seed.users.accounts) {
      const joined = isoTimestamp(new Date(now.getTime() - a.joined_days_ago * DAY));
      const account: Account = {
        id: a.id,
        key: a.key,
        name: a.name,
        email: a.email,
        avatar: a.avatar,
        gender: a.gender,
        dateOfBirth: a.date_of_birth,
        livingCity: a.living_city,
        block: a.block,
        pendingCount: a.notification_pending_count,
        examTypeIds: [...a.exam_types],
        story: null,
        devices: [],
        createdAt: joined,
        updatedAt: joined,
      };
      if (a.story) {
        const at = isoTimestamp(new Date(now.getTime() - a.story.days_ago * DAY));
        account.story = { id: this.nextId('story'), userId: a.id, story: a.story.story, createdAt: at, updatedAt: at };
      }
      this.accounts.set(a.id, account);
    }
    for (const s of seed.users.students) {
      // The id spreads the joining dates over 30 to 229 days before loading: id 205 gives 30 + 5 =
      // 35 days.
      const joined = isoTimestamp(new Date(now.getTime() - (30 + (s.id % 200)) * DAY));
      this.accounts.set(s.id, {
        id: s.id,
        key: null,
        name: s.name,
        email: null,
        avatar: null,
        gender: null,
        dateOfBirth: null,
        livingCity: null,
        block: '0',
        pendingCount: 0,
        examTypeIds: [],
        story: null,
        devices: [],
        createdAt: joined,
        updatedAt: joined,
      });
    }

    // Attempts of the other students (so ranks and leader boards look lived-in) and of
    // the sample accounts, made oldest first so ids grow with time.
    type Planned = { userId: number; test: TestRow; ability: number; completed: Date; random: () => number };
    const planned: Planned[] = [];
    const students = seed.users.students;
    for (const test of this.tests.values()) {
      // Each test has its own generator, seeded by its id, so adding or removing one test does not
      // change the numbers drawn for the others.
      const random = prng(test.id * 7919);
      let latest = now.getTime() - 12 * 3600 * 1000;
      if (test.liveTime) {
        const live = seedTime(test.liveTime).getTime();
        // A live test that has not begun yet gets no attempts.
        if (live > now.getTime()) continue;
        latest = live + 30 * 60 * 1000;
      }
      // Between 4 and 12 attempts per test.
      const count = 4 + Math.floor(random() * 9);
      const start = Math.floor(random() * students.length);
      for (let i = 0; i < count; i++) {
        // Steps through the students three at a time and wraps round: with 40 students and start
        // 38, the indexes are 38, 1, 4 and so on.
        const student = students[(start + i * 3) % students.length];
        const ago = test.liveTime ? random() * 3600 * 1000 : random() * 30 * DAY;
        // The generator travels with the plan because the answers are drawn later from the same
        // sequence. Ability lies from 0.35 up to just under 0.9.
        planned.push({ userId: student.id, test, ability: 0.35 + random() * 0.55, completed: new Date(latest - ago), random });
      }
    }
    for (const a of seed.users.accounts) {
      a.attempts.forEach((plan, i) => {
        const test = this.tests.get(plan.mock_test_id);
        if (!test) throw new Error(`Seed attempt of ${a.key} names unknown test ${plan.mock_test_id}`);
        // The extra hours keep attempts with the same days_ago apart; of two such entries, the one
        // listed later is the older.
        const completed = new Date(now.getTime() - plan.days_ago * DAY - (i + 1) * 3600 * 1000);
        planned.push({ userId: a.id, test, ability: plan.ability, completed, random: prng(a.id * 31 + i) });
      });
    }
    // Sorted before any attempt is added, since addAttempt hands out ids in the order of the
    // calls.
    planned.sort((x, y) => x.completed.getTime() - y.completed.getTime());
    // Emptied before the loop, because addAttempt appends to this list.
    this.attempts = [];
    for (const plan of planned) {
      const submitted = new Map<number, SubmittedAnswer>();
      let seconds = 0;
      for (const q of this.testQuestions(plan.test)) {
        // The order of the draws matters: swapping this line with the next would change the seeded
        // results. The duration comes out between 8 and 62 seconds.
        const r = plan.random();
        const duration = 8 + Math.floor(plan.random() * 55);
        seconds += duration;
        // One draw decides between three outcomes. With ability 0.6, a value below 0.6 is right,
        // one below 0.6 + 0.4 * 0.65 = 0.86 is wrong, and the rest are skipped.
        if (r < plan.ability) {
          submitted.set(q.id, { questionId: q.id, answerId: q.answerOptionId, skipped: false, duration });
        } else if (r < plan.ability + (1 - plan.ability) * 0.65) {
          // Picks among the options other than the answer, so a question used in a test needs at
          // least one of them.
          const wrong = q.options.filter((o) => o.id !== q.answerOptionId);
          const option = wrong[Math.floor(plan.random() * wrong.length)];
          submitted.set(q.id, { questionId: q.id, answerId: option.id, skipped: false, duration });
        } else {
          submitted.set(q.id, { questionId: q.id, answerId: 0, skipped: true, duration });
        }
      }
      // Worked back from the completion time by the sum of the question times, so start, end and
      // duration agree.
      const started = new Date(plan.completed.getTime() - seconds * 1000);
      this.addAttempt(
        plan.userId,
        plan.test,
        submitted,
        localDateTime(started),
        localDateTime(plan.completed),
        hms(seconds),
        plan.completed,
      );
    }

    this.bookmarks = [];
    this.issues = [];
    this.downloads = [];
    for (const a of seed.users.accounts) {
      a.bookmarks.forEach((b, i) => {
        // The first bookmark is dated 10 days back, the second 9, and so on, so later entries are
        // newer.
        const at = isoTimestamp(new Date(now.getTime() - (10 - i) * DAY));
        this.bookmarks.push({
          id: this.nextId('bookmark'),
          userId: a.id,
          mockTestId: b.mock_test_id,
          questionId: b.question_id,
          createdAt: at,
          updatedAt: at,
        });
      });
      for (const issue of a.issues) {
        // An unknown test does not stop the load here, unlike for attempts: the issue keeps the
        // test id and its category becomes null.
        const test = this.tests.get(issue.mock_test_id);
        const at = isoTimestamp(new Date(now.getTime() - issue.days_ago * DAY));
        this.issues.push({
          id: this.nextId('issue'),
          userId: a.id,
          questionId: issue.question_id,
          categoryId: test?.categoryId ?? null,
          mockTestId: issue.mock_test_id,
          comment: issue.comment,
          feedback: '',
          issueResolved: issue.resolved,
          createdAt: at,
          updatedAt: at,
        });
      }
      for (const d of a.downloads) {
        const at = isoTimestamp(new Date(now.getTime() - d.days_ago * DAY));
        this.downloads.push({ id: this.nextId('download'), userId: a.id, notesPdfId: d.notes_pdf_id, createdAt: at, updatedAt: at });
      }
    }
  }

  private loadContent(seed: Seed): void {
    this.discussions = [];
    this.replies = [];
    for (const d of seed.discussions) {
      const at = isoTimestamp(seedTime(d.date));
      this.discussions.push({
        id: d.id,
        userId: d.user_id,
        subjectId: d.subject_id,
        query: d.query,
        filePath: d.file,
        status: 1,
        createdAt: at,
        updatedAt: at,
      });
      // Discussions and replies keep their seed ids, so the counters must move past them before
      // new ones are posted.
      this.bumpId('discussion', d.id);
      for (const r of d.answers) {
        const rat = isoTimestamp(seedTime(r.date));
        this.replies.push({
          id: r.id,
          userId: r.user_id,
          discussionId: d.id,
          feedback: r.feedback,
          filePath: r.file ?? null,
          status: 1,
          createdAt: rat,
          updatedAt: rat,
        });
        this.bumpId('reply', r.id);
      }
    }
    // The seed has no reviews or feedback; both are emptied so that a reset drops what was added
    // since.
    this.reviews = [];
    this.feedback = [];

    this.notes = seed.notes.map((n) => {
      const at = isoTimestamp(seedTime(n.published_on));
      // Capitalises the first letter of each word for the heading inside the PDF; the row keeps
      // the title as written.
      const title = n.title.replace(/(^|\s)\S/g, (s) => s.toUpperCase());
      // The random file name is drawn anew on each load, so a note's address changes after a
      // reset. The device count comes from the id and repeats: note 9 gives 40 + 333 % 300 = 73.
      return {
        id: n.id,
        type: n.type,
        title: n.title,
        description: n.description,
        fileName: pdfName(n.title),
        randomFileName: `${randomBytes(12).toString('hex')}.pdf`,
        status: 1,
        noOfDevices: 40 + ((n.id * 37) % 300),
        publishedOn: n.published_on,
        createdAt: at,
        updatedAt: at,
        pdf: makePdf(title, [...n.lines, '', 'Prepared by the Quizora content team for practice.']),
      };
    });

    this.notifications = seed.notifications.map((n) => {
      const at = isoTimestamp(seedTime(n.date));
      return {
        id: n.id,
        title: n.title,
        imageUrl: n.image,
        message: n.message,
        link: n.link,
        noOfDevices: 1200 + n.id * 17,
        createdAt: at,
        updatedAt: at,
      };
    });
    this.jobs = seed.jobs.map((j) => {
      const at = isoTimestamp(seedTime(j.published_on));
      return {
        id: j.id,
        title: j.title,
        imagePath: j.image,
        description: j.description,
        link: j.link,
        status: 1,
        noOfDevices: 900 + j.id * 23,
        publishedOn: j.published_on,
        createdAt: at,
        updatedAt: at,
      };
    });
  }

  /**
   * Runs last because it takes the PDFs from this.notes and checks addresses from the whole seed.
   * A picture missing from the assets folder throws here and stops the load.
   */
  private loadFiles(seed: Seed): void {
    const png = (data: Buffer): PublicFile => ({ contentType: 'image/png', data });
    this.files.set(`${STORAGE_PREFIX}images/indian_flag.png`, png(flagPng()));
    for (const name of SAMPLE_AVATARS) {
      this.files.set(`${STORAGE_PREFIX}avatars/${name}.png`, png(readFileSync(join(AVATAR_DIR, `${name}.png`))));
    }
    this.files.set(`${STORAGE_PREFIX}notifications/new-series.png`, png(picture('new_series')));
    this.files.set(`${STORAGE_PREFIX}notifications/live-test.png`, png(picture('live_test')));
    this.files.set(`${STORAGE_PREFIX}notifications/milestone.png`, png(picture('milestone')));
    this.files.set(`${STORAGE_PREFIX}jobs/wbcs-notice.png`, png(picture('notice')));
    this.files.set(`${STORAGE_PREFIX}jobs/clerkship-admit.PNG`, png(picture('admit_card')));
    this.files.set(`${STORAGE_PREFIX}jobs/food-syllabus.png`, png(picture('syllabus')));
    // The notice is a PNG picture under a ".jpg" name; it is sent with the type of its bytes.
    this.files.set(`${STORAGE_PREFIX}jobs/misc-notice.jpg`, png(picture('notice')));
    this.files.set(`${STORAGE_PREFIX}doubts/tropic-map.png`, png(mapPng()));
    this.files.set(`${STORAGE_PREFIX}doubts/buxar-map.png`, png(bannerPng([214, 196, 150], [170, 205, 235])));
    // An extension in capitals, as phones name their photos; the bytes are the same picture kind.
    this.files.set(`${STORAGE_PREFIX}doubts/co2-phase-diagram.JPG`, png(bannerPng([61, 144, 210], [247, 242, 237])));
    const doubtPdf = (title: string, lines: string[]): PublicFile => ({ contentType: 'application/pdf', data: makePdf(title, lines) });
    this.files.set(
      `${STORAGE_PREFIX}doubts/article-111.pdf`,
      doubtPdf('Article 111: Assent to Bills', [
        'The President may assent, withhold assent, or return a Bill other than a Money Bill for reconsideration.',
        'A Bill passed again by both Houses, with or without amendment, must be assented to.',
      ]),
    );
    this.files.set(
      `${STORAGE_PREFIX}doubts/preamble-notes.pdf`,
      doubtPdf('The Preamble', [
        'Kesavananda Bharati v. State of Kerala (1973): the Preamble is a part of the Constitution.',
        '42nd Amendment (1976): "socialist", "secular" and "integrity" added.',
      ]),
    );
    // An address without an extension.
    this.files.set(
      `${STORAGE_PREFIX}doubts/seating-row`,
      doubtPdf('Seating arrangement', ['Position from the right = total - position from the left + 1.', '40 - 12 + 1 = 29.']),
    );
    this.files.set(`${STORAGE_PREFIX}jobs/ibacio-notice.pdf`, {
      contentType: 'application/pdf',
      data: makePdf('IB ACIO Grade II / Executive: Scheme of Examination', [
        'Tier I: objective, 100 questions, 100 marks, 1 hour.',
        'Subjects: current affairs, general studies, numerical aptitude, reasoning, English.',
        'One quarter of a mark is deducted for each wrong answer.',
        'Tier II: descriptive paper of 50 marks. Tier III: interview of 100 marks.',
      ]),
      downloadName: 'ibacio_notice.pdf',
    });
    // The entry shares the note's buffer instead of copying it. The address uses the random name,
    // while the download is offered under the readable one.
    for (const note of this.notes) {
      this.files.set(`${STORAGE_PREFIX}notes/${note.randomFileName}`, {
        contentType: 'application/pdf',
        data: note.pdf,
        downloadName: note.fileName,
      });
    }
    for (const ref of [
      ...seed.jobs.map((j) => j.image),
      ...seed.notifications.map((n) => n.image),
      ...seed.discussions.flatMap((d) => [d.file, ...d.answers.map((r) => r.file ?? null)]),
    ]) {
      // Null entries are passed over. A query string is cut off before the lookup because the
      // storage route also matches on the path alone: "/storage/jobs/a.png?v=2" is checked as
      // "/storage/jobs/a.png". A picture or attachment added to the seed therefore needs an entry
      // above, or the load fails.
      if (ref && !this.files.has(ref.split('?')[0])) throw new Error(`Seed names a file that the stand-in does not make: ${ref}`);
    }
  }
}
