/** @jest-environment node */
import {
  anyField,
  decodeJson,
  type JsonMap,
  listField,
  recordField,
  recordObject,
  RecordFormatError,
  textField,
  textForm,
  truthField,
  wholeField,
} from '../json_reader';
import { Tag } from '../response_tags';

/**
 * Gives the field readers the very object decodeJson built. A 5.0 decodes to a plain 5, so a copy
 * made from the visible values alone could no longer tell how the number was written.
 */
function decodeMap(text: string): JsonMap {
  return recordObject(decodeJson(text));
}

/**
 * Returns the error instead of just matching it, so a test can check both its message and its
 * path.
 */
function failure(run: () => unknown): RecordFormatError {
  try {
    run();
  } catch (error) {
    // Another kind of error, such as the RangeError of an exhausted stack, is thrown on and fails
    // the test instead of passing for a format error.
    if (error instanceof RecordFormatError) return error;
    throw error;
  }
  throw new Error('expected a RecordFormatError');
}

describe('decodeJson', () => {
  // JSON.parse is the yardstick here. In the third row the text s ends in an escaped backslash, so
  // the quote after it closes the text; a scan that took that quote as escaped would run on and
  // misread the 5.0 that follows.
  test.each([
    ['object with every kind of value', '{"a":1,"b":-2.5,"c":"x\\"y\\\\","d":[true,false,null],"e":{"f":"\\u00e9\\/"}}'],
    ['whole value written as fraction', '{"id":5.0,"n":[1e3,2,-0.0],"s":"5.0"}'],
    ['escaped quotes before a number', '{"s":"a\\\\","n":5.0,"t":"\\\\\\"5.0\\"","u":7}'],
    ['top-level list', '[1, 2.0, {"k" : 3E2}]'],
    ['duplicate keys, last wins', '{"a":5.0,"a":5,"b":{"c":1},"b":2.0}'],
    ['unicode outside the basic plane', '{"t":"\\ud83d\\ude00 পশ্চিমবঙ্গ","n":1.0}'],
    ['whitespace everywhere', ' \n\t{ "a" : [ 1.5 , 2 ] ,\r\n "b" : 3.0 } \n'],
  ])('%s decodes to the same values as JSON.parse', (_, text) => {
    // toEqual tells -0 from 0, so the -0.0 in the second row must keep its sign.
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  // Plain assignment to this key would call the prototype setter instead of making a property. The
  // 1.0 beside it brings in the decoder's handling of whole values written as fractions, where
  // objects need the same care.
  test('a "__proto__" key is an ordinary key and does not change the prototype', () => {
    const decoded = decodeJson('{"__proto__":{"polluted":1},"n":1.0}') as JsonMap;
    // This line tells the two cases apart: with a changed prototype, the next expectation would
    // still read the same object back.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(decoded.__proto__).toEqual({ polluted: 1 });
    expect(({} as JsonMap).polluted).toBeUndefined();
  });

  // The last text holds a raw control character, since TypeScript resolves the escape before the
  // decoder sees it; JSON allows such a character in a text only when escaped.
  test.each(['', '{', '{"a":}', '{"a":1,}', '[1 2]', '{"a":01}', "{'a':1}", 'undefined', '{"a":1}x', '{"a":"\u0001"}'])(
    'malformed JSON %p fails with a clear message',
    (text) => {
      const error = failure(() => decodeJson(text));
      expect(error.message).toMatch(/^malformed JSON/);
      // The path is empty because the fault lies in the text as a whole, before any field is read.
      expect(error.path).toEqual([]);
    },
  );

  // The depth counts the brackets around the inner value and not the value itself: nested(2) is
  // [[1]].
  const nested = (depth: number, inner = '1') => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;

  // Each builder reaches exactly the depth it is given, counting the outer object as a level. That
  // is why several pass depth - 1 to nested, and why the objects row ends in an empty object as
  // its last level.
  test.each([
    ['lists', (depth: number) => nested(depth)],
    ['lists with a whole value written as a fraction', (depth: number) => nested(depth, '1.0')],
    ['objects', (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`],
    ['a record whose field of type any holds the nesting', (depth: number) => `{"id":5,"duration":${nested(depth - 1)}}`],
    // Past a number like 1.0 the walk that notes it looks at the nesting; past a repeated key, the own parser.
    ['after a whole value written as a fraction', (depth: number) => `{"n":1.0,"deep":${nested(depth - 1)}}`],
    ['after a repeated key', (depth: number) => `{"a":{"k":1,"k":2},"n":1.0,"deep":${nested(depth - 1)}}`],
  ])('%s nested 64 deep are read; 65 deep and 100,000 deep fail as a format error', (_case, text) => {
    expect(() => decodeJson(text(64))).not.toThrow();
    // 65 pins the limit to the level, while 100,000 would exhaust the stack of a decoder that
    // recursed before checking. The path stays empty even where the nesting stands under a key.
    for (const depth of [65, 100_000]) {
      const error = failure(() => decodeJson(text(depth)));
      expect([error.message, error.path]).toEqual(['nested deeper than 64 levels', []]);
    }
  });

  test('brackets inside texts are not nesting', () => {
    // The real depth is 1, though the texts hold a thousand brackets. The second text has a
    // backslash and a quote before its bracket, so a scan must step over escaped pairs to know
    // where the text ends.
    const text = JSON.stringify({ t: `${'['.repeat(1000)}{`, u: '\\"[' });
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });
});

describe('whole-number fields', () => {
  test.each([
    ['5', 5],
    ['-1', -1],
    ['0', 0],
    ['-0', -0],
    ['12345678901', 12345678901],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('%s reads', (lexeme, expected) => {
    // toBe compares as Object.is does, so -0 must come back as -0. The rows also reach both ends
    // of the safe integer range and a value beyond 32 bits.
    expect(wholeField(decodeMap(`{"id":${lexeme}}`), 'id')).toBe(expected);
  });

  // Past 2^53 a double cannot tell neighbours apart: 2^53 + 1 would be read as 2^53.
  test.each(['9007199254740992', '9007199254740993', '-9007199254740993', '123456789012345678901234567890'])(
    '%s cannot be held exactly and fails as a wrong type',
    (lexeme) => {
      // 2^53 is refused although a double holds it, because the decoded value cannot show whether
      // 2^53 or 2^53 + 1 was written.
      const error = failure(() => wholeField(decodeMap(`{"id":${lexeme}}`), 'id'));
      expect(error.path).toEqual(['id']);
      expect(error.message).toMatch(/^"id": expected a whole number, got one too large to hold exactly/);
    },
  );

  // An exponent counts as a fraction form even without a point: 5e0 is refused though its value is
  // 5. Numbers are shown as written, lists and objects just by their kind.
  test.each([
    ['5.0', '5.0'],
    ['5e0', '5e0'],
    ['5E+0', '5E+0'],
    ['-3.00', '-3.00'],
    ['1.5e1', '1.5e1'],
    ['5.5', '5.5'],
    ['0.25', '0.25'],
    ['"5"', '"5"'],
    ['true', 'true'],
    ['[5]', 'a list'],
    ['{"v":5}', 'an object'],
  ])('%s fails and the message shows what stood there', (lexeme, shown) => {
    const error = failure(() => wholeField(decodeMap(`{"id":${lexeme}}`), 'id'));
    expect(error.message).toBe(`"id": expected a whole number, got ${shown}`);
  });

  // All three decode to the same 5, so how a number was written must be known by its place and not
  // by its value.
  test('5.0 in a field of type any elsewhere does not taint a whole 5', () => {
    const map = decodeMap('{"point":5.0,"id":5,"rank":5}');
    expect(anyField(map, 'point')).toBe(5);
    expect(wholeField(map, 'id')).toBe(5);
    expect(wholeField(map, 'rank')).toBe(5);
  });

  test('"5.0" inside a text is not a number', () => {
    const map = decodeMap('{"title":"costs 5.0, or \\"5.0\\"","id":5}');
    expect(textField(map, 'title')).toBe('costs 5.0, or "5.0"');
    expect(wholeField(map, 'id')).toBe(5);
  });

  // A later 6 must clear what was noted for the earlier 5.0, and a later 5.0 must count although a
  // good 6 came first.
  test('a duplicate key is judged by its last value', () => {
    expect(wholeField(decodeMap('{"id":5.0,"id":6}'), 'id')).toBe(6);
    expect(() => wholeField(decodeMap('{"id":6,"id":5.0}'), 'id')).toThrow('got 5.0');
  });
});

describe('absent and null keys', () => {
  test.each([
    ['absent', '{}'],
    ['null', '{"k":null}'],
  ])('%s gives no value for every kind of field', (_, text) => {
    const map = decodeMap(text);
    expect(wholeField(map, 'k')).toBeUndefined();
    expect(textField(map, 'k')).toBeUndefined();
    expect(truthField(map, 'k')).toBeUndefined();
    expect(anyField(map, 'k')).toBeUndefined();
    expect(listField(map, 'k', Tag.fromJson)).toBeUndefined();
    expect(recordField(map, 'k', Tag.fromJson)).toBeUndefined();
  });
});

describe('other field types', () => {
  const readers: Record<string, (map: JsonMap) => unknown> = {
    text: (map) => textField(map, 'k'),
    'truth value': (map) => truthField(map, 'k'),
    list: (map) => listField(map, 'k', Tag.fromJson),
    'nested record': (map) => recordField(map, 'k', Tag.fromJson),
  };

  // Nothing is converted between kinds: 1 and "true" are no truth values. In the last row the path
  // joins the outer key and the key read inside the nested record.
  test.each([
    ['text', '5', '"k": expected a text, got 5'],
    ['text', '["a"]', '"k": expected a text, got a list'],
    ['truth value', '1', '"k": expected true or false, got 1'],
    ['truth value', '"true"', '"k": expected true or false, got "true"'],
    ['list', '{"id":1}', '"k": expected a list, got an object'],
    ['nested record', '[]', '"k": expected an object, got a list'],
    ['nested record', '"x"', '"k": expected an object, got "x"'],
    ['nested record', '{"id":"7"}', '"k"."id": expected a whole number, got "7"'],
  ])('%s field holding %s fails', (kind, json, message) => {
    expect(() => readers[kind](decodeMap(`{"k":${json}}`))).toThrow(message);
  });

  test.each([
    ['1', 1],
    ['1.0', 1],
    ['0.25', 0.25],
    ['"17"', '17'],
    ['true', true],
    ['{"a":1}', { a: 1 }],
    ['[1,"x"]', [1, 'x']],
  ])('a field of type any keeps %s as decoded', (json, expected) => {
    expect(anyField(decodeMap(`{"k":${json}}`), 'k')).toEqual(expected);
  });

  test('a long text is shortened in the message', () => {
    // The fixed part of the message takes 34 characters, so at most 55 remain for the
    // 100-character value.
    const error = failure(() => wholeField(decodeMap(`{"k":"${'x'.repeat(100)}"}`), 'k'));
    expect(error.message.length).toBeLessThan(90);
  });
});

describe('lists', () => {
  test('null elements stay null at their place; order and length are kept', () => {
    const list = listField(decodeMap('{"tags":[null,{"id":2},null,{"id":4}]}'), 'tags', Tag.fromJson);
    // A null element has no id, so ?? null turns the undefined into null, and the expected list
    // shows each gap at its index.
    expect(list?.map((tag) => tag?.id ?? null)).toEqual([null, 2, null, 4]);
  });

  test.each([
    ['[1]', '"tags"[0]: expected an object, got 1'],
    ['[{"id":1},"x"]', '"tags"[1]: expected an object, got "x"'],
    ['[[]]', '"tags"[0]: expected an object, got a list'],
    ['[1.0]', '"tags"[0]: expected an object, got 1.0'],
  ])('an element that is not an object fails: %s', (json, message) => {
    expect(() => listField(decodeMap(`{"tags":${json}}`), 'tags', Tag.fromJson)).toThrow(message);
  });

  test('a fault deep inside names the whole path', () => {
    const text = '{"questions":[{"id":1},{"id":2,"options":[{"id":3},{"id":4.0}]}]}';
    // Neither reader is told where its value stands. The path must be put together from the key or
    // index of each level around it.
    const readOption = (v: unknown) => wholeField(recordObject(v), 'id');
    const readQuestion = (v: unknown) => listField(recordObject(v), 'options', readOption);
    const error = failure(() => listField(decodeMap(text), 'questions', readQuestion));
    expect(error.message).toBe('"questions"[1]."options"[1]."id": expected a whole number, got 4.0');
    expect(error.path).toEqual(['questions', 1, 'options', 1, 'id']);
  });
});

// Unlike a field, where null means no value, a record itself may not be null. A text holding JSON
// is not parsed a second time.
test('recordObject refuses everything but an object', () => {
  expect(() => recordObject(null)).toThrow('expected an object, got null');
  expect(() => recordObject([])).toThrow('expected an object, got a list');
  expect(() => recordObject('{}')).toThrow('expected an object, got "{}"');
});

describe('the two decoding roads agree', () => {
  // A small generator of replies; every other one holds a whole value written as a fraction,
  // which sends it through the lexeme-keeping parser.
  function randomValue(random: () => number, depth: number): unknown {
    // One draw picks the shape: below 0.3 a simple value, below 0.6 a list of up to three,
    // otherwise an object. Past depth 3 come simple values alone, so the recursion ends far below
    // the limit of 64.
    const pick = random();
    if (depth > 3 || pick < 0.3) {
      const kinds = [
        () => Math.floor(random() * 1000) - 500,
        () => Math.round(random() * 1000) / 8,
        () => ['', 'a"b', 'x\\y', '5.0', 'পশ্চিম', '\n\t', '{"k":1}'][Math.floor(random() * 7)],
        () => random() < 0.5,
        () => null,
      ];
      return kinds[Math.floor(random() * kinds.length)]();
    }
    if (pick < 0.6) return Array.from({ length: Math.floor(random() * 4) }, () => randomValue(random, depth + 1));
    const result: JsonMap = {};
    // The count is drawn once, before the loop. A key drawn twice overwrites itself, so these
    // replies never hold repeated keys.
    for (let i = Math.floor(random() * 5); i > 0; i--) result[`k${Math.floor(random() * 6)}`] = randomValue(random, depth + 1);
    return result;
  }

  test('on 300 random replies', () => {
    // The fixed seed gives the same replies on every run, so a failure can be repeated.
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let i = 0; i < 300; i++) {
      let text = JSON.stringify(randomValue(random, 0));
      // JSON.stringify writes 1.0 as 1, so the fraction form has to be added as text.
      if (i % 2 === 1) text = `[${text},1.0]`;
      expect(decodeJson(text)).toEqual(JSON.parse(text));
    }
  });
});

describe('a whole value written with a fraction is found wherever it stands', () => {
  // Replies written as text, so that they can hold 5.0, repeated keys and escaped keys;
  // the model knows which number survives at each place (a repeated key keeps its last value).
  type Node = { number: string } | { list: Node[] } | { entries: [string, Node][] };
  // These are keys as they stand between the quotes in JSON. The third decodes to id, so it
  // repeats the first although the two are spelled differently.
  const KEYS = ['id', 'rank', '\\u0069d', '__proto__', 'a\\"b'];
  const NUMBERS = ['5', '5.0', '-3', '1e3', '0.25', '2E+1', '7'];

  function randomNode(random: () => number, depth: number): Node {
    const pick = random();
    if (depth > 3 || pick < 0.35) return { number: NUMBERS[Math.floor(random() * NUMBERS.length)] };
    const size = Math.floor(random() * 4);
    if (pick < 0.6) return { list: Array.from({ length: size }, () => randomNode(random, depth + 1)) };
    // Entries are kept as pairs, because an object would drop the repeated keys this test needs.
    return { entries: Array.from({ length: size }, () => [KEYS[Math.floor(random() * KEYS.length)], randomNode(random, depth + 1)]) };
  }

  function write(node: Node): string {
    if ('number' in node) return node.number;
    if ('list' in node) return `[${node.list.map(write).join(', ')}]`;
    return `{${node.entries.map(([key, value]) => `"${key}" : ${write(value)}`).join(',')}}`;
  }

  // Every number that survives decoding, with the container and key it stands at.
  function check(node: Node, decoded: unknown): void {
    // A bare number is checked from its container, since wholeField needs a place to read from.
    if ('number' in node) return;
    const slots: [string, Node][] =
      'list' in node
        ? node.list.map((item, i) => [String(i), item])
        : node.entries.map(([key, item]) => [JSON.parse(`"${key}"`) as string, item]);
    // Later pairs replace earlier ones in the Map, as in decoding. Keys were unescaped first, so
    // both spellings of id meet here.
    const last = new Map(slots);
    const map = decoded as JsonMap;
    for (const [key, item] of last) {
      if ('number' in item) {
        // 2E+1 is 20, a whole value written with an exponent, and must fail. 0.25 is not whole and
        // meets neither expectation below.
        const inexact = /[.eE]/.test(item.number) && Number.isInteger(Number(item.number));
        const read = () => wholeField(map, key);
        if (inexact) expect(read).toThrow(`got ${item.number}`);
        else if (Number.isInteger(Number(item.number))) expect(read()).toBe(Number(item.number));
      } else {
        check(item, map[key]);
      }
    }
  }

  test('on 500 random replies', () => {
    let seed = 987;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let i = 0; i < 500; i++) {
      // The root is an object, so each number has a container. In two rounds of three n is a plain
      // 1, so a fraction form inside x must be found without help from n.
      const node: Node = {
        entries: [
          ['x', randomNode(random, 0)],
          ['n', { number: i % 3 === 0 ? '1.0' : '1' }],
        ],
      };
      const text = write(node);
      const decoded = decodeJson(text);
      expect(decoded).toEqual(JSON.parse(text));
      check(node, decoded);
    }
  });
});

// The text form the derived values read a field of any type in: an absent value reads "null".
test.each([
  [undefined, 'null'],
  [null, 'null'],
  [5, '5'],
  [0.25, '0.25'],
  [true, 'true'],
  ['2:00:00', '2:00:00'],
  [[1, 'a'], '[1,"a"]'],
  [{ a: 1 }, '{"a":1}'],
])('the text form of %p is %j', (value, text) => {
  // A text comes back without quotes, while lists and objects come back as JSON.
  expect(textForm(value)).toBe(text);
});
