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
  history.pushState = (data, unused, url) => push(marked(data), unused, url);
  history.replaceState = (data, unused, url) => replace(marked(data), unused, url);

  // An entry before the app's own, so that Back from its first screen stays on this page.
  replace({ backstop: true }, '', window.location.href);
  push(null, '', window.location.href);

  let returning = false;
  // Registered before the navigator's own listener, so that it never sees a foreign entry.
  window.addEventListener('popstate', (event) => {
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      goBackInside();
      return;
    }
    if (isOwn(event.state)) return;
    event.stopImmediatePropagation();
    returning = true;
    history.go(1);
  });
}
