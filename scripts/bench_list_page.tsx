// The page that bench_list.ts opens in Chromium: one endless list of 500 test cards.
import { useEffect } from 'react';
import { AppRegistry, View } from 'react-native';
import { ResponseMockTests, type MockTest } from '../src/models/response_mock_tests';
import { EndlessList, useEndlessList } from '../src/pages/components/shared/endless_list';
import { ItemMockTest } from '../src/pages/components/catalogue/item_mock_test';

/**
 * Both values sit on window so that code outside this module can read them once the page has
 * loaded.
 */
declare global {
  interface Window {
    benchStart: number;
    benchCards: number;
  }
}

/**
 * `?cards=50` gives 50 cards and no parameter gives 500; text that is not a number becomes NaN,
 * which yields an empty list.
 */
const CARDS = Number(new URLSearchParams(window.location.search).get('cards') ?? '500');
const pad = (n: number) => String(n).padStart(2, '0');
const inAnHour = new Date(Date.now() + 3_600_000);
/**
 * Local time with the seconds cut to 00, so at 14:05:42 the start is 15:05:00, 59 min 18 s away.
 */
const liveTime = `${inAnHour.getFullYear()}-${pad(inAnHour.getMonth() + 1)}-${pad(inAnHour.getDate())} ${pad(inAnHour.getHours())}:${pad(inAnHour.getMinutes())}:00`;

// Every tenth test is live and counts down to its start.
const page = ResponseMockTests.fromJson({
  data: Array.from({ length: CARDS }, (_, i) => ({
    id: i + 1,
    title: `Mock test ${i + 1}: West Bengal history and polity, set ${(i % 7) + 1}`,
    duration: '01:30:00',
    total_questions: 100,
    total_marks: 200,
    is_live: i % 10 === 9 ? 1 : 0,
    live_time: liveTime,
  })),
});

/**
 * Kept outside Bench so that the function stays the same one across renders.
 */
function renderTest(mockTest: MockTest) {
  return <ItemMockTest mockTest={mockTest} />;
}

function Bench() {
  const list = useEndlessList<MockTest>({
    // Page 1 is the ready-made object, with no request or parsing; any later page is empty.
    loadPage: async (number) => (number === 1 ? page : { data: [] }),
  });
  useEffect(() => list.start(), [list]);
  return (
    <View style={{ height: window.innerHeight }}>
      <EndlessList list={list} renderEntry={renderTest} adSpacing={3} testID="bench-list" />
    </View>
  );
}

window.benchCards = CARDS;
// Taken after the cards are built, so that work is not counted, and before React Native mounts
// anything.
window.benchStart = performance.now();
AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
