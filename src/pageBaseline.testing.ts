// The test page as it was when the first file of a shared page began (this module is loaded
// once a page): each later file gets it back, as a page of its own would give it.
const open = window.open;
const title = document.title;
const htmlAttributes = attributesOf(document.documentElement);
const bodyAttributes = attributesOf(document.body);

function attributesOf(element: Element): [string, string][] {
  return [...element.attributes].map((attribute) => [attribute.name, attribute.value]);
}

function putBack(element: Element, attributes: [string, string][]): void {
  for (const name of element.getAttributeNames()) element.removeAttribute(name);
  for (const [name, value] of attributes) element.setAttribute(name, value);
}

// Timers and frames an earlier file asked for: a page of its own would have gone with them.
// Whatever a file leaves waiting (a fading box, a request's time-out, a frame) never runs in
// the next one. Fake timers replace these while a test uses them and put them back after.
type Pending = { clear: (id: number) => void; ids: Set<number> };
const pending: Pending[] = [];

function track(
  name: 'setTimeout' | 'setInterval' | 'requestAnimationFrame' | 'requestIdleCallback',
  clearName: 'clearTimeout' | 'clearInterval' | 'cancelAnimationFrame' | 'cancelIdleCallback',
  once: boolean,
): void {
  const target = window as unknown as Record<string, (...args: unknown[]) => unknown>;
  const schedule = target[name]?.bind(window) as ((...args: unknown[]) => number) | undefined;
  const cancel = target[clearName]?.bind(window) as ((id: number) => void) | undefined;
  if (!schedule || !cancel) return;
  const ids = new Set<number>();
  pending.push({ clear: cancel, ids });
  target[name] = (callback: unknown, ...rest: unknown[]) => {
    if (typeof callback !== 'function') return schedule(callback, ...rest);
    const id = schedule(
      (...args: unknown[]) => {
        if (once) ids.delete(id);
        callback(...args);
      },
      ...rest,
    );
    ids.add(id);
    return id;
  };
  target[clearName] = (id: unknown) => {
    ids.delete(id as number);
    cancel(id as number);
  };
}

track('setTimeout', 'clearTimeout', true);
track('setInterval', 'clearInterval', false);
track('requestAnimationFrame', 'cancelAnimationFrame', true);
track('requestIdleCallback', 'cancelIdleCallback', true);

/** Cancels every timer and frame still waiting. */
function cancelPending(): void {
  for (const { clear, ids } of pending) {
    for (const id of ids) clear(id);
    ids.clear();
  }
}

/** The page's own opener (a device road puts the in-app browser's in), title and elements, with nothing left waiting. */
export function restorePage(): void {
  cancelPending();
  window.open = open;
  document.title = title;
  putBack(document.documentElement, htmlAttributes);
  document.body.replaceChildren();
  putBack(document.body, bodyAttributes);
  window.scrollTo(0, 0);
}
