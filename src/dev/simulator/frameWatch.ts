// Which screens of the framed page redraw after an event: the panel reports it with the result.

export interface ScreenWatch {
  /** Screens changed since the watch began, in first-change order; stops watching. */
  stop(): string[];
}

function screenOf(node: Node | null): string | undefined {
  // nodes of the frame are not instances of this window's Element
  const el = node?.nodeType === 1 ? (node as Element) : node?.parentElement;
  return el?.closest('[data-screen]')?.getAttribute('data-screen') ?? undefined;
}

/** Screens with something drawn: a closed screen may still update its markup unseen. */
function shownScreens(doc: Document): Set<string> {
  const shown = new Set<string>();
  for (const root of doc.querySelectorAll('[data-screen]')) {
    const drawn = [...root.querySelectorAll('*')].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && doc.defaultView?.getComputedStyle(el).visibility !== 'hidden';
    });
    if (drawn) shown.add(root.getAttribute('data-screen')!);
  }
  return shown;
}

export function watchScreens(doc: Document | undefined): ScreenWatch {
  const seen = new Set<string>();
  const View = doc?.defaultView;
  if (!doc?.body || !View) return { stop: () => [] };
  const take = (records: MutationRecord[]) => {
    for (const r of records) {
      const screen = screenOf(r.target);
      if (screen) seen.add(screen);
      // a screen built anew after a fault comes in whole
      r.addedNodes.forEach((n) => {
        const own = n.nodeType === 1 ? (n as Element).getAttribute('data-screen') : null;
        if (own) seen.add(own);
      });
    }
  };
  const before = shownScreens(doc);
  const observer = new View.MutationObserver(take);
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, characterData: true });
  return {
    stop() {
      take(observer.takeRecords());
      observer.disconnect();
      const after = shownScreens(doc);
      return [...seen].filter((name) => before.has(name) || after.has(name));
    },
  };
}
