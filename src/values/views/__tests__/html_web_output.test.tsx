/** @jest-environment jsdom */
import { act } from 'react';
import { AppStyles } from '../../styles';
import { HtmlView, type HtmlViewProps } from '../html_view';
import { HOSTILE_MARKUP } from './hostile_html';
import { webPage } from './web_page';

// The same views drawn by React Native Web into a real DOM: what a browser would get.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Jest lifts this call above the imports, so the factory fetches React itself instead of using an
// imported name.
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaInsetsContext: jest.requireActual<typeof import('react')>('react').createContext(null),
}));

const web = webPage();

/**
 * The awaited `act` lets effects and settled promises finish before the markup is read as a
 * string.
 */
async function draw(html: string, props: Omit<HtmlViewProps, 'html'> = {}): Promise<string> {
  await act(async () => web.root().render(<HtmlView html={html} {...props} />));
  return web.container().innerHTML;
}

test.each(HOSTILE_MARKUP)('%s puts nothing active into the page', async (_name, html) => {
  const page = await draw(html);
  expect(page).not.toMatch(/xss/i);
  // The closing character class ends the tag name, so `<a>` is caught but a longer name that
  // begins with "a" is not.
  expect(page).not.toMatch(
    /<(script|style|iframe|frame|object|embed|form|input|button|textarea|svg|math|base|meta|link|video|audio|template|a)[\s>/]/i,
  );
  expect(page).not.toMatch(/\s(on[a-z]+|href|src|srcdoc|srcset|action|formaction|xlink:href)\s*=/i);
  expect(page).not.toMatch(/url\(|expression|position:/i);
  // Looks at the attributes as the DOM holds them, besides the text form above. The `^` belongs to
  // `on` alone; `href` and `src` match anywhere in a name, as in `xlink:href` or `srcset`.
  expect(Array.from(web.container().querySelectorAll('*')).flatMap((element) => element.getAttributeNames())).not.toContainEqual(
    expect.stringMatching(/^on|href|src/i),
  );
});

test('ordinary question markup keeps its text, emphasis, lists and tables; its link is no anchor', async () => {
  const page = await draw(
    '<p>Which <b>river</b> is <a href="https://en.wikipedia.org/wiki/Ganges">longest</a>?</p>' +
      '<ol><li>Ganga</li><li>Yamuna</li></ol><table><tr><th>State</th><td>Bihar</td></tr></table>',
  );
  // The surrounding `>` and `<` require each text to fill an element from its start to its end.
  for (const text of ['Which ', 'river', 'longest', '1.', 'Ganga', '2.', 'Yamuna', 'State', 'Bihar']) expect(page).toContain(`>${text}<`);
  const river = Array.from(web.container().querySelectorAll('span')).find((span) => span.textContent === 'river');
  expect(river === undefined ? undefined : getComputedStyle(river).fontWeight).toBe('bold');
  expect(web.container().querySelector('[role="link"]')?.textContent).toBe('longest');
  // The link is marked by its role alone, so the page holds no address for the browser to follow.
  expect(web.container().querySelector('a, [href]')).toBeNull();
});

test('a one-line answer is one text element styled by shared class names, drawn alike every time', async () => {
  const props = { textStyle: AppStyles.textStyleContent({ size: 16 }), styleMap: AppStyles.styleHTML({ size: 15 }) };
  const first = await draw('15 August 1947', props);
  const texts = web.container().querySelectorAll('[dir="auto"], span');
  expect(Array.from(texts).map((text) => text.textContent)).toEqual(['15 August 1947']);
  // Without a `style` attribute, the look checked below has to come from class names.
  expect(web.container().querySelector('[style]')).toBeNull();
  const style = getComputedStyle(texts[0]);
  expect([style.fontSize, style.lineHeight, style.fontWeight, style.fontStyle]).toEqual(['15px', '22.5px', '400', 'normal']);
  // Empties the page, so the next draw builds its elements anew instead of updating the old ones.
  act(() => web.root().render(null));
  // An equal but newly made `textStyle` must give identical markup, class names included.
  expect(await draw('15 August 1947', { ...props, textStyle: AppStyles.textStyleContent({ size: 16 }) })).toBe(first);
});
