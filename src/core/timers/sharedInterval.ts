interface Beat {
  period: number;
  calls: Set<() => void>;
  timer: ReturnType<typeof setInterval> | null;
}

/** The timer made in the task under way, which callbacks of its period started in it join. */
let open: Beat | null = null;

function run(beat: Beat): void {
  for (const c of [...beat.calls]) {
    try {
      c();
    } catch (e) {
      // One failing callback must not stop the others; it is still reported.
      setTimeout(() => {
        throw e;
      }, 0);
    }
  }
}

/**
 * `setInterval`, except that callbacks of the same period started in the same task (the
 * effects of one render, say) share one timer: they then run in one task, and what they
 * change is drawn in one frame instead of one frame each. Returns the function that stops it.
 */
export function sharedInterval(call: () => void, period: number): () => void {
  let beat = open?.period === period ? open : null;
  if (!beat) {
    const made: Beat = { period, calls: new Set(), timer: null };
    made.timer = setInterval(() => run(made), period);
    beat = open = made;
    void Promise.resolve().then(() => {
      if (open === made) open = null;
    });
  }
  const joined = beat;
  // A callback may be started twice: each start has its own entry.
  const entry = () => call();
  joined.calls.add(entry);
  return () => {
    joined.calls.delete(entry);
    if (joined.calls.size > 0 || !joined.timer) return;
    clearInterval(joined.timer);
    joined.timer = null;
    if (open === joined) open = null;
  };
}
