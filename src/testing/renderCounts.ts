import type { ComponentType, MemoExoticComponent } from 'react';

// Counts how often components of a kind drew, commit by commit, as React's developer tools see it:
// a component drew when React ran it in that commit (its "performed work" flag), and a part of the
// tree that React left as it was is the very same fiber as in the commit before.

interface Fiber {
  type: unknown;
  flags: number;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

/** A root of React's trees; `current` is its tree as just committed. */
interface FiberRoot {
  current: Fiber;
}

type CommitListener = (root: FiberRoot) => void;
const PERFORMED_WORK = 1;

function commitListeners(): Set<CommitListener> {
  const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: { commitListeners?: Set<CommitListener> } })
    .__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (!hook?.commitListeners) throw new Error('jest/reactCommits.js is not among the setup files.');
  return hook.commitListeners;
}

// Any component or memo, whatever its props (`any`: the counter never calls it).
type Countable = ComponentType<any> | MemoExoticComponent<ComponentType<any>>;

/** The function React runs for a component: a memo's inner component. */
function drawnBy(component: Countable): unknown {
  return (component as { type?: unknown }).type ?? component;
}

export interface RenderCounts {
  /** Draws of each instance since counting started (or was reset), by the key `keyOf` gives. */
  counts(): Record<string, number>;
  total(): number;
  reset(): void;
  stop(): void;
}

/**
 * Starts counting the draws of `component`; `keyOf` names an instance by its props (for example
 * its post's id).
 */
export function countRenders(
  component: Countable,
  keyOf: (props: Record<string, unknown>) => string = () => 'all',
): RenderCounts {
  const target = drawnBy(component);
  let counts: Record<string, number> = {};
  // Each root's fibers as of its last commit (a test may have more than one tree).
  const previousOf = new WeakMap<FiberRoot, WeakSet<Fiber>>();

  const listener: CommitListener = (root) => {
    const previous = previousOf.get(root) ?? new WeakSet<Fiber>();
    const current = new WeakSet<Fiber>();
    const stack: Fiber[] = [root.current];
    while (stack.length) {
      const fiber = stack.pop()!;
      if (fiber.sibling) stack.push(fiber.sibling);
      current.add(fiber);
      // A fiber left as it was did not draw. The walk still goes below it, so that the next
      // commit knows every fiber of this one (a part that stays may come under a new parent).
      if (!previous.has(fiber) && fiber.type === target && fiber.flags & PERFORMED_WORK) {
        const key = keyOf(fiber.memoizedProps ?? {});
        counts[key] = (counts[key] ?? 0) + 1;
      }
      if (fiber.child) stack.push(fiber.child);
    }
    previousOf.set(root, current);
  };
  commitListeners().add(listener);

  return {
    counts: () => ({ ...counts }),
    total: () => Object.values(counts).reduce((sum, count) => sum + count, 0),
    reset: () => {
      counts = {};
    },
    stop: () => commitListeners().delete(listener),
  };
}
