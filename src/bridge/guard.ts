// Every call from the page into the host goes through here. A host that throws must not stop a
// screen: the page carries on as if the call had succeeded, since it never uses a result anyway.

const reported = new Set<string>();

/** Runs one call into the host; a throw is logged once per name and otherwise ignored. */
export function callHost(name: string, call: () => unknown): void {
  try {
    call();
  } catch (error) {
    if (reported.has(name)) return;
    reported.add(name);
    console.warn(`Host: ${name} failed; the page goes on as if it had succeeded`, error);
  }
}
