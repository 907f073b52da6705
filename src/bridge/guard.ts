// Every call from the page into the host goes through a guard. A host that throws must not stop a
// screen: the page carries on as if the call had succeeded, since it never uses a result anyway.

/** Runs one call into the host; a throw is logged once per name and otherwise ignored. */
export type HostGuard = (name: string, call: () => unknown) => void;

/** A guard of its own for each page, so one page's logged names do not silence another's. */
export function createHostGuard(log: Pick<Console, 'warn'> = console): HostGuard {
  const reported = new Set<string>();
  return (name, call) => {
    try {
      call();
    } catch (error) {
      if (reported.has(name)) return;
      reported.add(name);
      log.warn(`Host: ${name} failed; the page goes on as if it had succeeded`, error);
    }
  };
}
