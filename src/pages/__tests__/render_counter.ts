/**
 * Which components React rendered in each commit, read from the hook that developer
 * tools use. Import this before anything that loads the test renderer.
 */

interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

let seen = new Set<Fiber>();

/** What one stretch of work rendered. */
export interface RenderReport {
  /** Every component rendered, in tree order. */
  components: string[];
  /** The components whose rendering did not come from a rendering parent: where each update started. */
  roots: string[];
}

let report: RenderReport = { components: [], roots: [] };

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const fn = type as { displayName?: string; name?: string };
    return fn.displayName ?? fn.name ?? 'Anonymous';
  }
  if (typeof type === 'object' && type !== null) {
    const wrapper = type as { displayName?: string; type?: unknown; render?: unknown };
    if (wrapper.displayName !== undefined) return wrapper.displayName;
    if (wrapper.type !== undefined) return nameOf(wrapper.type);
    if (wrapper.render !== undefined) return nameOf(wrapper.render);
  }
  return String(type);
}

function onCommit(_rendererID: number, root: FiberRoot): void {
  // A fiber that sat out a render is the very object of the last commit, flags and all;
  // one that rendered is the other half of its double buffer.
  const now = new Set<Fiber>();
  const stack: [Fiber, boolean][] = [[root.current, false]];
  while (stack.length > 0) {
    const [fiber, parentRendered] = stack.pop() as [Fiber, boolean];
    now.add(fiber);
    const didRender = COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0 && !seen.has(fiber);
    if (didRender) {
      report.components.push(nameOf(fiber.type));
      if (!parentRendered) report.roots.push(nameOf(fiber.type));
    }
    if (fiber.sibling !== null) stack.push([fiber.sibling, parentRendered]);
    if (fiber.child !== null) stack.push([fiber.child, parentRendered || didRender]);
  }
  seen = now;
}

const hook = (globalThis as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: Record<string, unknown> }).__REACT_DEVTOOLS_GLOBAL_HOOK__;
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberRoot: onCommit,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
});

/** What React rendered while `work` ran. */
export function renderedBy(work: () => void): RenderReport {
  report = { components: [], roots: [] };
  work();
  const result = report;
  report = { components: [], roots: [] };
  return result;
}
