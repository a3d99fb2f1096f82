// What the list benchmarks share inside the page: when a screen's texts reached the screen (Element
// Timing, which reports the frame's presentation like Event Timing does), and a plain copy of what
// a component drew, built again element by element as a hand-written page would.

interface Painted {
  /** When the element was put into the document (performance.now()). */
  added: number;
  /** When its text was first presented; absent until then. */
  presented?: number;
}

/** An Element Timing entry (not in TypeScript's DOM types yet). */
interface ElementTiming extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
}

const marks = new Map<Element, Painted>();
const byId = new Map<string, Painted>();
let nextMark = 0;

/** Marks the element holding `text` and its ancestors up to `top`, unless marked already. */
function markUp(text: Node, top: Element, added: number): void {
  for (let element = text.parentElement; element && !marks.has(element); element = element.parentElement) {
    const id = `m${nextMark++}`;
    element.setAttribute('elementtiming', id);
    const painted = { added };
    marks.set(element, painted);
    byId.set(id, painted);
    if (element === top) break;
  }
}

/**
 * Marks every element put under `root` from now on that holds a text, before it is drawn (a
 * mutation observer runs before the frame), so the text's first paint is reported.
 */
export function watchPaints(root: Element): void {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      const painted = byId.get(entry.identifier);
      if (painted && painted.presented === undefined) painted.presented = entry.renderTime || entry.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) {
      for (const node of record.addedNodes) {
        const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let text: Node | null = texts.currentNode; text; text = texts.nextNode()) {
          if (text.nodeType !== Node.TEXT_NODE || !/\S/.test(text.nodeValue!)) continue;
          markUp(text, node instanceof Element ? node : text.parentElement!, now);
        }
      }
    }
  }).observe(root, { childList: true, subtree: true });
}

const hasOwnText = (element: Element) =>
  [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && /\S/.test(node.nodeValue!));

function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.top < innerHeight &&
    box.right > 0 &&
    box.left < innerWidth
  );
}

/** Text in an inline element is painted, and reported, as part of the block around it. */
function reporter(element: Element): Element {
  let at = element;
  while (
    at.parentElement &&
    marks.has(at.parentElement) &&
    getComputedStyle(at).display.startsWith('inline')
  ) {
    at = at.parentElement;
  }
  return at;
}

/** Resolves once `count` frames have begun. */
export const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });

/**
 * When every text put in since `since` that is on screen now had been presented: the latest of
 * their first paints. Waits until each of them has reported.
 */
export async function screenPaintedSince(since: number): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt++) {
    await frames(2);
    const shown = [...marks.entries()]
      .filter(([element, painted]) => painted.added >= since && element.isConnected && hasOwnText(element))
      .filter(([element]) => onScreen(element))
      .map(([element]) => marks.get(reporter(element))!);
    if (shown.length > 0 && shown.every((painted) => painted.presented !== undefined)) {
      return Math.max(...shown.map((painted) => painted.presented!));
    }
  }
  throw new Error('the screen never reported its texts painted');
}

/** A detached copy of drawn elements: tag, attributes (marks left out) and children. */
export type PlainTree = [string, Array<[string, string]>, Array<PlainTree | string>];

export function copyTree(element: Element): PlainTree {
  const attributes = [...element.attributes]
    .filter((attribute) => attribute.name !== 'elementtiming')
    .map((attribute): [string, string] => [attribute.name, attribute.value]);
  const children = [...element.childNodes].flatMap((node): Array<PlainTree | string> => {
    if (node instanceof Element) return [copyTree(node)];
    return node.nodeType === Node.TEXT_NODE ? [node.textContent!] : [];
  });
  return [element.tagName.toLowerCase(), attributes, children];
}

/** The copy built again with `createElement`, one element and text at a time. */
export function buildTree([tag, attributes, children]: PlainTree): Element {
  const element = document.createElement(tag);
  for (const [name, value] of attributes) element.setAttribute(name, value);
  for (const child of children) element.append(typeof child === 'string' ? child : buildTree(child));
  return element;
}
