/**
 * Lays a view built out of sight (inside an element the navigator hides with `display: none`)
 * out once and hides it again, all in one task, so nothing of it is ever drawn. The browser's
 * first layout of new content (shaping its text, resolving its styles) is the costly one; done
 * here while the candidate reads the page before, it is not paid again when the view is shown.
 */
export function warmLayout(view: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  let hidden: HTMLElement | null = view;
  while (hidden !== null && hidden.style.display !== 'none') hidden = hidden.parentElement;
  if (hidden === null) return;
  hidden.style.display = '';
  void hidden.offsetHeight;
  hidden.style.display = 'none';
}
