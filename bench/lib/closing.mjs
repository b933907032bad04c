// What a benchmark run opens that must not outlive it (its servers and
// browsers): each is closed once the step that uses it is over, also when the
// step fails, and whatever is open is closed on Ctrl-C (or TERM) before the
// process ends.

/** The closers of what is open now, each to be called once. */
const open = new Set();
/** The signal being handled, once one has come. */
let stopping = null;

/** `close` made safe to call more than once: later calls wait for the first. */
function once(close) {
  let closing = null;
  return () => (closing ??= Promise.resolve().then(close));
}

/**
 * Waits for `opening` (a promise of a server or a browser), gives it to `step`
 * and closes it with `close` when `step` is over, however it ends. Gives what
 * `step` gives.
 */
export async function using(opening, step, close = (thing) => thing.close()) {
  const thing = await opening;
  const closeIt = once(() => close(thing));
  open.add(closeIt);
  try {
    return await step(thing);
  } finally {
    open.delete(closeIt);
    await closeIt();
  }
}

/**
 * On Ctrl-C or TERM: closes everything `using` holds open, then ends the
 * process (exit 130, or 143 for TERM). Browsers launched for this run leave
 * the signals to it (`handleSIGINT: false`), so that nothing ends the process
 * before its servers are closed.
 */
export function closeOnInterrupt() {
  const stop = (signal, code) => {
    stopping = signal;
    console.error(`\n${signal}: closing ${open.size} server(s) and browser(s) ...`);
    Promise.allSettled([...open].map((close) => close())).then(() => process.exit(code));
  };
  process.once('SIGINT', () => stop('SIGINT', 130));
  process.once('SIGTERM', () => stop('SIGTERM', 143));
}

/**
 * Whether a signal is closing the run: what fails then (a step whose browser
 * has just been closed) is its consequence, not a fault to report.
 */
export const isStopping = () => stopping !== null;
