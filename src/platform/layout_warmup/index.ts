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
  // The navigator writes the scene's display when it shows it (or hides it for good): from then
  // on the scene is the navigator's again.
  const handBack = new MutationObserver(() => {
    if (scene.style.display === '') return;
    handBack.disconnect();
    scene.style.visibility = '';
  });
  handBack.observe(scene, { attributes: true, attributeFilter: ['style'] });
}
