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

// The hand-back is seen by a mutation observer, after the change that makes it.
const observed = () => new Promise((done) => setTimeout(done, 0));

test('a view inside a hidden scene is laid out in the page but kept out of sight until the navigator shows it', async () => {
  const { scene, screen } = tree('position: absolute; display: none');
  warmLayout(screen);
  expect(scene.style.display).toBe('');
  expect(scene.style.visibility).toBe('hidden');
  expect(scene.style.position).toBe('absolute');

  // Another style of the scene's changing does not show it.
  scene.style.backgroundColor = 'transparent';
  await observed();
  expect(scene.style.visibility).toBe('hidden');

  scene.style.display = 'flex';
  await observed();
  expect(scene.style.visibility).toBe('');

  // From then on the navigator alone shows and hides it.
  scene.style.display = 'none';
  scene.style.display = 'flex';
  await observed();
  expect(scene.style.visibility).toBe('');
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
