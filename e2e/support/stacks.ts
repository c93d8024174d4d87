// The ports of the browser tests' stacks. Worker k of a run (its parallel index) has the app on
// PORT_BASE + STACK_STRIDE * k and its sandbox on the four ports after it; the ports between
// stacks are for what a test starts itself (perf's bare shell at + 5, `npm start` at + 10, and
// the fresh `npm start` of the dev-server test at + 15).
export const STACK_STRIDE = 20;

/** The first port of this process's stack: the run's PORT_BASE (default 5270) for worker 0. */
export function stackBase(env: Record<string, string | undefined> = process.env): number {
  const runBase = Number(env.PORT_BASE ?? '5270');
  return runBase + STACK_STRIDE * Number(env.TEST_PARALLEL_INDEX ?? '0');
}
