// Scenes laid out by `warmLayout` that the navigator has not shown yet.
const outOfSight = new Set<HTMLElement>();

/** Forgets the scenes out of sight that have been taken out of the page. */
function forgetScenesGone(): void {
  for (const scene of outOfSight) if (!scene.isConnected) outOfSight.delete(scene);
}

/**
 * Lays a view built out of sight (inside a scene the navigator hides with `display: none`) out
 * and keeps that layout: the scene stays in the page, hidden by its visibility (not drawn, not
 * hit by a tap, not focusable, not read out), until the navigator shows it. The browser's first
 * layout of new content (shaping its text, resolving its styles) is the costly one, and a scene
 * put back to `display: none` throws its layout away; kept, it is done while the candidate reads
 * the page before, and showing the view costs only its drawing.
 */
export function warmLayout(view: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  let hidden: HTMLElement | null = view;
  while (hidden !== null && hidden.style.display !== 'none') hidden = hidden.parentElement;
  if (hidden === null) return;
  const scene = hidden;
  scene.style.visibility = 'hidden';
  scene.style.display = '';
  forgetScenesGone();
  outOfSight.add(scene);
  // The navigator writes the scene's display when it shows it (or hides it for good): from then
  // on the scene is the navigator's again.
  const handBack = new MutationObserver(() => {
    if (scene.style.display === '') return;
    handBack.disconnect();
    outOfSight.delete(scene);
    scene.style.visibility = '';
  });
  handBack.observe(scene, { attributes: true, attributeFilter: ['style'] });
}

/**
 * Shows the scene laid out out of sight at once, ahead of the navigator, when there is exactly
 * one (one view is built out of sight at a time). Returns what puts it back out of sight, or
 * undefined when there was none to show.
 */
export function showSceneOutOfSight(): (() => void) | undefined {
  forgetScenesGone();
  if (outOfSight.size !== 1) return undefined;
  const [scene] = outOfSight;
  scene.style.visibility = '';
  return () => {
    if (outOfSight.has(scene)) scene.style.visibility = 'hidden';
  };
}
