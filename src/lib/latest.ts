// Latest wins: of several requests of one read, only the answer to the newest is applied.

/**
 * The newest of several requests of one read: `take()` when a request goes out, `isCurrent(t)`
 * when its answer comes back. An answer to a request that a later one has superseded is dropped.
 */
export interface Latest {
  /** A new request that supersedes the earlier ones. */
  take(): number;
  /** A request that belongs with the current one (a further page of the same list). */
  current(): number;
  isCurrent(ticket: number): boolean;
}

export function latest(): Latest {
  let last = 0;
  return {
    take: () => ++last,
    current: () => last,
    isCurrent: (ticket) => ticket === last,
  };
}
