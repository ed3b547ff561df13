import type { AppLinks } from '../types';

// Tests run as a phone: the browser's variant is taken by its file name.
function browserAppLinks(): AppLinks {
  let links: AppLinks | undefined;
  jest.isolateModules(() => {
    links = jest.requireActual<{ appLinks: AppLinks }>('../index.ts').appLinks;
  });
  return links!;
}

const globals = globalThis as unknown as { location?: { href: string; pathname: string } };
const timing = performance as { getEntriesByType?: (kind: string) => { name: string }[] };

afterEach(() => {
  delete globals.location;
  delete timing.getEntriesByType;
});

function loadedAt(loadAddress: string | undefined, presentAddress: string): void {
  const present = new URL(presentAddress);
  globals.location = { href: present.href, pathname: present.pathname };
  const entries = loadAddress === undefined ? [] : [{ name: loadAddress }];
  timing.getEntriesByType = (kind) => (kind === 'navigation' ? entries : []);
}

test.each([
  // The navigator has already written home's address when home asks.
  ['a test link, the address since changed', 'https://quizora.app/test/41', 'https://quizora.app/home', 'https://quizora.app/test/41'],
  ['a note link', 'https://quizora.app/notepdf/7', 'https://quizora.app/home', 'https://quizora.app/notepdf/7'],
  ['an address that is no link', 'https://quizora.app/help', 'https://quizora.app/home', null],
  ['no navigation entry: the present address', undefined, 'https://quizora.app/test/9', 'https://quizora.app/test/9'],
])('the starting link of a page loaded at %s', async (_case, loadAddress, presentAddress, expected) => {
  loadedAt(loadAddress, presentAddress);
  const links = browserAppLinks();
  expect(await links.takeInitialLink()).toBe(expected);
  // Taken once: a second home screen does not open it again.
  expect(await links.takeInitialLink()).toBeNull();
});
