/** @jest-environment jsdom */

// Tests run as a phone: the browser's variant is taken by its file name.
const { warmLayout, showSceneOutOfSight } = jest.requireActual<{
  warmLayout: (view: unknown) => void;
  showSceneOutOfSight: () => (() => void) | undefined;
}>('../index.ts');

/**
 * The style sits on the scene, two levels above the screen, so `warmLayout` has to climb to find
 * it. Replacing the body also takes the previous test's scene out of the page, which makes the
 * module forget it.
 */
function tree(hiddenStyle: string) {
  document.body.innerHTML = `<div id="scene" style="${hiddenStyle}"><div><div id="screen"></div></div></div>`;
  const scene = document.getElementById('scene')!;
  const screen = document.getElementById('screen')!;
  return { scene, screen };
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
  // Mutation observers report in a microtask, so a timer is late enough to see their effect.
  await observed();
  expect(scene.style.visibility).toBe('hidden');

  scene.style.display = 'flex';
  await observed();
  expect(scene.style.visibility).toBe('');

  // From then on the navigator alone shows and hides it.
  scene.style.display = 'none';
  // The observer disconnected at the first hand-back, so hiding and showing again no longer
  // touches the visibility.
  scene.style.display = 'flex';
  await observed();
  expect(scene.style.visibility).toBe('');
});

test.each([
  ['a view in sight', 'display: flex'],
  ['a view with no hidden ancestor', ''],
])('%s is left alone', (_, style) => {
  // The raw attribute is compared, so even a style rewritten to the same meaning would fail.
  const { scene, screen } = tree(style);
  warmLayout(screen);
  expect(scene.getAttribute('style')).toBe(style);
});

test('what is not a page element (a phone view, nothing yet) is ignored', () => {
  expect(() => warmLayout(null)).not.toThrow();
  expect(() => warmLayout({ style: { display: 'none' } })).not.toThrow();
});

describe('a scene out of sight shown ahead of the navigator', () => {
  test('is shown at once; put back, it is out of sight again until the navigator shows it', async () => {
    const { scene, screen } = tree('display: none');
    warmLayout(screen);
    const putBack = showSceneOutOfSight()!;
    // No wait is needed: the visibility is written directly, and the display stays empty, so the
    // observer does not take this for the navigator's doing.
    expect(scene.style.visibility).toBe('');
    putBack();
    expect(scene.style.visibility).toBe('hidden');

    // Its own put-back is not kept; the first one acts on the same scene and serves below.
    showSceneOutOfSight();
    scene.style.display = 'flex';
    await observed();
    // The navigator's now: a late put-back leaves it shown.
    putBack();
    // The hand-back took the scene out of the set, and a put-back only hides scenes still in it.
    expect(scene.style.visibility).toBe('');
    expect(showSceneOutOfSight()).toBeUndefined();
  });

  test.each([
    ['none was laid out', () => undefined],
    [
      'its scene has left the page',
      (scene: HTMLElement, screen: HTMLElement) => {
        warmLayout(screen);
        // The scene is still in the set here, but no longer connected, so it is dropped before the
        // count.
        scene.remove();
      },
    ],
    [
      'two are out of sight',
      (_: HTMLElement, screen: HTMLElement) => {
        warmLayout(screen);
        const other = document.createElement('div');
        other.innerHTML = '<div style="display: none"><div id="other-screen"></div></div>';
        document.body.append(other);
        // With two scenes waiting, nothing tells which one is wanted, so neither is shown.
        warmLayout(document.getElementById('other-screen'));
      },
    ],
  ])('is not there when %s, and nothing is shown', (_, setUp) => {
    const { scene, screen } = tree('display: none');
    setUp(scene, screen);
    // Read after `setUp`, because `warmLayout` itself rewrites the style.
    const before = scene.getAttribute('style');
    expect(showSceneOutOfSight()).toBeUndefined();
    expect(scene.getAttribute('style')).toBe(before);
  });
});
