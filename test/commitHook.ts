/**
 * A stand-in for the developer tools' hook, installed before React loads: at
 * every commit it walks the tree and, while a test counts, names every
 * component that drew in that commit (React's Profiler counts the commits).
 */
type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

// Function, class, forwardRef and simple memo components; a memo with its own
// comparison draws in the function component below it.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

type Named = { displayName?: unknown; name?: unknown; render?: unknown; type?: unknown };

function nameOf(type: unknown): string {
  if (typeof type === 'function' || (typeof type === 'object' && type !== null)) {
    const named = type as Named;
    if (typeof named.displayName === 'string' && named.displayName) return named.displayName;
    if (typeof named.name === 'string' && named.name) return named.name;
    if (named.render) return nameOf(named.render);
    if (named.type) return nameOf(named.type);
  }
  return 'Anonymous';
}

function drawnBelow(fiber: Fiber, names: string[]): void {
  const before = fiber.alternate;
  if (COMPONENT_TAGS.has(fiber.tag) && (before === null || (fiber.flags & PERFORMED_WORK) !== 0)) names.push(nameOf(fiber.type));
  // Children that React did not clone were left as they were: nothing below drew.
  if (before !== null && fiber.child === before.child) return;
  for (let child = fiber.child; child; child = child.sibling) drawnBelow(child, names);
}

let listener: ((names: string[]) => void) | null = null;

/** Hears the names of the components drawn in each commit until the returned stop is called. */
export function listenToCommits(onCommit: (names: string[]) => void): () => void {
  listener = onCommit;
  return () => {
    if (listener === onCommit) listener = null;
  };
}

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
    if (!listener) return;
    const names: string[] = [];
    drawnBelow(root.current, names);
    listener(names);
  },
};
