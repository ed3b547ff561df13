/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import { HtmlView } from '../html_view';
import { HOSTILE_MARKUP } from './hostile_html';

// The same views drawn by React Native Web into a real DOM: what a browser would get.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaInsetsContext: jest.requireActual<typeof import('react')>('react').createContext(null),
}));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

async function draw(html: string): Promise<string> {
  await act(async () => root.render(<HtmlView html={html} />));
  return container.innerHTML;
}

test.each(HOSTILE_MARKUP)('%s puts nothing active into the page', async (_name, html) => {
  const page = await draw(html);
  expect(page).not.toMatch(/xss/i);
  expect(page).not.toMatch(
    /<(script|style|iframe|frame|object|embed|form|input|button|textarea|svg|math|base|meta|link|video|audio|template|a)[\s>/]/i,
  );
  expect(page).not.toMatch(/\s(on[a-z]+|href|src|srcdoc|srcset|action|formaction|xlink:href)\s*=/i);
  expect(page).not.toMatch(/url\(|expression|position:/i);
  expect(Array.from(container.querySelectorAll('*')).flatMap((element) => element.getAttributeNames())).not.toContainEqual(
    expect.stringMatching(/^on|href|src/i),
  );
});

test('ordinary question markup keeps its text, emphasis, lists and tables; its link is no anchor', async () => {
  const page = await draw(
    '<p>Which <b>river</b> is <a href="https://en.wikipedia.org/wiki/Ganges">longest</a>?</p>' +
      '<ol><li>Ganga</li><li>Yamuna</li></ol><table><tr><th>State</th><td>Bihar</td></tr></table>',
  );
  for (const text of ['Which ', 'river', 'longest', '1.', 'Ganga', '2.', 'Yamuna', 'State', 'Bihar']) expect(page).toContain(`>${text}<`);
  expect(page).toContain('font-weight: bold');
  expect(container.querySelector('[role="link"]')?.textContent).toBe('longest');
  expect(container.querySelector('a, [href]')).toBeNull();
});
