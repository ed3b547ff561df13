/** @jest-environment jsdom */

// Tests run as a phone: the browser's variant is taken by its file name.
const { warmLayout } = jest.requireActual<{ warmLayout: (view: unknown) => void }>('../index.ts');

function tree(hiddenStyle: string) {
  document.body.innerHTML = `<div id="scene" style="${hiddenStyle}"><div><div id="screen"></div></div></div>`;
  const scene = document.getElementById('scene')!;
  const screen = document.getElementById('screen')!;
  const shown: string[] = [];
  // A layout read sees what the hidden ancestor shows at that moment.
  Object.defineProperty(scene, 'offsetHeight', { configurable: true, get: () => (shown.push(scene.style.display), 0) });
  return { scene, screen, shown };
}

test('a view inside a hidden scene is laid out once in sight, and the scene is hidden again', () => {
  const { scene, screen, shown } = tree('position: absolute; display: none');
  warmLayout(screen);
  expect(shown).toEqual(['']);
  expect(scene.style.display).toBe('none');
  expect(scene.style.position).toBe('absolute');
});

test.each([
  ['a view in sight', 'display: flex'],
  ['a view with no hidden ancestor', ''],
])('%s is left alone', (_, style) => {
  const { scene, screen, shown } = tree(style);
  warmLayout(screen);
  expect(shown).toEqual([]);
  expect(scene.getAttribute('style')).toBe(style);
});

test('what is not a page element (a phone view, nothing yet) is ignored', () => {
  expect(() => warmLayout(null)).not.toThrow();
  expect(() => warmLayout({ style: { display: 'none' } })).not.toThrow();
});
