import { currentBranch, goBackInside } from './TopLevelNavigator';

/** The history entries this page wrote for the branch showing carry this mark. */
const MARK = 'appEntry';
// Entries of an earlier page load (before a reload) are not this page's, whatever their branch.
const PAGE = Math.random().toString(36).slice(2);

const ownMark = () => `${PAGE}:${currentBranch()?.key ?? ''}`;

function marked(data: unknown): object {
  const base = data !== null && typeof data === 'object' ? data : {};
  return { ...base, [MARK]: ownMark() };
}

const isOwn = (state: unknown) =>
  state !== null &&
  typeof state === 'object' &&
  (state as Record<string, unknown>)[MARK] === ownMark();

/** The navigator's own id of an entry. */
const sameEntry = (a: unknown, b: unknown) =>
  (a as { id?: unknown } | null)?.id === (b as { id?: unknown } | null)?.id;

const MAX_RETURN_STEPS = 20;

let installed = false;

/**
 * Keeps the browser's Back inside the app. The navigator writes one history entry per screen;
 * Back over those is its own. An entry it did not write for the branch showing (the one before
 * the app's first entry, a screen of a signed-out session, a page before a reload) is never
 * shown: the browser is sent forward again and the app goes back one screen itself, or stays
 * where it is at the branch's first screen.
 */
export function keepHistoryInside(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  // The entry showing: a jump back over several entries is undone up to it, not just one.
  let showing: unknown;
  history.pushState = (data, unused, url) => {
    push((showing = marked(data)), unused, url);
  };
  history.replaceState = (data, unused, url) => {
    replace((showing = marked(data)), unused, url);
  };

  // An entry before the app's own, so that Back from its first screen stays on this page.
  replace({ backstop: true }, '', window.location.href);
  push(null, '', window.location.href);

  let returning = 0;
  // Registered before the navigator's own listener, so that it never sees a foreign entry.
  window.addEventListener('popstate', (event) => {
    if (returning > 0) {
      event.stopImmediatePropagation();
      const back = isOwn(event.state) && sameEntry(event.state, showing);
      // Forward once more while short of the entry that was showing; a few steps at most.
      if (!back && --returning > 0) {
        history.go(1);
        return;
      }
      returning = 0;
      goBackInside();
      return;
    }
    if (isOwn(event.state)) {
      showing = event.state;
      return;
    }
    event.stopImmediatePropagation();
    returning = MAX_RETURN_STEPS;
    history.go(1);
  });
}
