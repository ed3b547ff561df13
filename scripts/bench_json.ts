/**
 * Reading a large test reply: our strict decoder plus the record readers against JSON.parse alone.
 * Run with `npm run bench:json`.
 */
import { decodeJson } from '../src/models/json_reader';
import { MockTest } from '../src/models/response_mock_tests';

const QUESTION_COUNT = 1000;
const OPTIONS_PER_QUESTION = 4;
const WARM_UP_RUNS = 15;
/**
 * An odd count, so the median is one measured value: index 50 of the 101 sorted times, with 50 on
 * either side.
 */
const MEASURED_RUNS = 101;

const TOPICS = [
  'the Permanent Settlement of 1793',
  'the Battle of Plassey',
  'the Hooghly river',
  'Article 356 of the Constitution',
  'the Sundarbans mangrove forest',
  'Rabindranath Tagore’s Gitanjali',
];
const BENGALI = 'পশ্চিমবঙ্গের রাজধানী কোথায়? নিচের কোনটি সঠিক উত্তর?';

/**
 * The content varies with the index: every third question carries the Bengali line and every fifth
 * an image, so question 0 and question 15 have both. The quotes, slashes and line breaks in the
 * markup all turn into escapes inside the JSON string.
 */
function questionHtml(i: number): string {
  const topic = TOPICS[i % TOPICS.length];
  return (
    `<p><strong>Q${i + 1}.</strong> Which of the following statements about ${topic} is correct?</p>\n` +
    `<p style="text-align: justify;">${i % 3 === 0 ? BENGALI : 'Read the statements carefully &amp; choose.'}</p>\n` +
    '<ol><li>It was introduced by Lord Cornwallis.</li><li>It fixed the land revenue "for ever".</li></ol>' +
    (i % 5 === 0 ? `<p><img src="https://cdn.quizora.example/questions/${i}.png" alt="figure ${i}" width="320"></p>` : '')
  );
}

/**
 * The option named here must agree with the answer_option_id that buildReply picks; both use i %
 * OPTIONS_PER_QUESTION. For i = 5 the text says option 2, and the id is 22, the second of 21 to
 * 24.
 */
function explanationHtml(i: number): string {
  return (
    `<p>The correct answer is <b>option ${(i % OPTIONS_PER_QUESTION) + 1}</b>.</p>\n` +
    '<table border="1"><tr><th>Year</th><th>Event</th></tr><tr><td>1757</td><td>Plassey</td></tr>' +
    '<tr><td>1793</td><td>Permanent Settlement</td></tr></table>\n' +
    `<p>Source: <a href="https://en.wikipedia.org/wiki/Special:Search?q=${i}">reference</a>. ` +
    'Statement 2 is wrong because the revenue was fixed for the zamindars, not the ryots.</p>'
  );
}

/**
 * Builds the whole reply as one object, serialises it, then escapes the text. The second
 * replacement works on UTF-16 units, so a character outside the basic plane would become two
 * escapes, as JSON requires. The result is pure ASCII.
 */
function buildReply(): string {
  const stamp = '2024-05-14T09:30:00.000000Z';
  const questions = [];
  // Runs on across questions, so option ids are unique in the whole reply: question i holds 4i + 1
  // to 4i + 4.
  let optionId = 1;
  for (let i = 0; i < QUESTION_COUNT; i++) {
    const options = [];
    for (let k = 0; k < OPTIONS_PER_QUESTION; k++) {
      options.push({
        id: optionId++,
        title: `<p>${k % 2 === 0 ? 'Only statement ' + (k + 1) : 'Both 1 and 2 &ndash; neither is <em>false</em>'}</p>`,
        question_id: 5000 + i,
        created_at: stamp,
        updated_at: stamp,
      });
    }
    questions.push({
      id: 5000 + i,
      question: questionHtml(i),
      explanation: explanationHtml(i),
      answer_option_id: options[i % OPTIONS_PER_QUESTION].id,
      subject_id: 1 + (i % 12),
      created_at: stamp,
      updated_at: stamp,
      options,
    });
  }
  const reply = {
    id: 321,
    title: 'WBCS Preliminary Full Mock Test 12',
    instruction: '<ul><li>Each question carries 1 mark.</li><li>0.25 marks are deducted for a wrong answer.</li></ul>',
    correct_point: '1',
    incorrect_point: '0.25',
    exam_type_id: 1,
    mock_test_category_id: 4,
    ordering: 12,
    created_at: stamp,
    updated_at: stamp,
    language: 'English',
    duration: '02:30:00',
    is_retest: false,
    is_live: 0,
    total_questions: QUESTION_COUNT,
    total_marks: QUESTION_COUNT,
    live_time: null,
    mock_test_bookmark: [{ id: 9, user_id: 17, mock_test_id: 321, question_id: 5003, created_at: stamp, updated_at: stamp }],
    questions,
    tags: [{ id: 2, title: 'Full Length', slug: 'full-length' }],
  };
  // The backend escapes "/" and every non-ASCII character, as PHP's json_encode does by default.
  return JSON.stringify(reply)
    .replace(/\//g, '\\/')
    .replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * Sorts a copy, since sort works in place and the caller's array would be reordered. The
 * comparator is needed because the default order compares numbers as text, putting 10 before 9. An
 * empty array gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Counts the results that came back, so the engine has less reason to drop the timed work as
 * unused.
 */
let sink = 0;

/**
 * Returns milliseconds for one synchronous run. The result is looked at only after the clock has
 * stopped, so that check is not part of the time.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  const result = run();
  const elapsed = performance.now() - start;
  if (result !== undefined) sink++;
  return elapsed;
}

/**
 * Reads the text once before timing and throws unless all 1000 questions arrive, so a partial read
 * never yields figures.
 */
function report(label: string, text: string): void {
  const test = MockTest.fromJson(decodeJson(text));
  if (test.questions?.length !== QUESTION_COUNT) throw new Error('the reply was not read whole');

  const parseOnly = () => JSON.parse(text);
  const ours = () => MockTest.fromJson(decodeJson(text));
  // Lets the engine optimise both paths before anything is measured; these runs are not recorded.
  for (let i = 0; i < WARM_UP_RUNS; i++) {
    parseOnly();
    ours();
  }
  // Each run times both, back to back, so that a busy machine slows both alike.
  const parseTimes: number[] = [];
  const oursTimes: number[] = [];
  // A slowdown that hits both halves of a run cancels out here: 4 ms and 8 ms stretched to 8 ms
  // and 16 ms still give 2.
  const ratios: number[] = [];
  for (let i = 0; i < MEASURED_RUNS; i++) {
    const parseTime = time(parseOnly);
    const oursTime = time(ours);
    parseTimes.push(parseTime);
    oursTimes.push(oursTime);
    ratios.push(oursTime / parseTime);
  }
  console.log(label);
  console.log(`  JSON.parse alone:                 ${median(parseTimes).toFixed(2)} ms (median)`);
  console.log(`  decodeJson + MockTest.fromJson:   ${median(oursTimes).toFixed(2)} ms (median)`);
  // The two medians may come from different runs, so this can differ from the per-run figure
  // below.
  console.log(`  ratio of the medians:             ${(median(oursTimes) / median(parseTimes)).toFixed(2)}`);
  console.log(`  median of the per-run ratios:     ${median(ratios).toFixed(2)}`);
}

const reply = buildReply();
// With only ASCII in the text, its length in characters is also its size in bytes, which makes the
// MB figure correct.
console.log(
  `Reply: ${(reply.length / 1024 / 1024).toFixed(2)} MB (${reply.length} characters), ` +
    `${QUESTION_COUNT} questions x ${OPTIONS_PER_QUESTION} options; ${MEASURED_RUNS} runs`,
);
report('Usual reply (every number without fraction or exponent in a whole-number field):', reply);
// One marks value written as 1.0 (legal in a field of type any) sends the text through the slower,
// lexeme-keeping parser; shown for scale.
report('Same reply with "correct_point": 1.0:', reply.replace('"correct_point":"1"', '"correct_point":1.0'));
if (sink === 0) console.log('');
