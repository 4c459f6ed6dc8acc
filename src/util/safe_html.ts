import type { DOMPurify } from 'dompurify';

/**
 * Server HTML shown inside the client's own page. Besides scripts and event
 * handlers (DOMPurify's defaults), nothing may survive that can send the page
 * somewhere or restyle the client: forms and their controls, image-map areas,
 * base and meta elements, style sheets, and link targets.
 */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'textarea', 'area', 'map', 'base', 'meta', 'link'];
const FORBID_ATTR = ['action', 'formaction', 'target'];

/**
 * Inline declarations that move or stack an element against the page rather
 * than within the text: without them nothing can leave its box or be drawn
 * over the client. Colours, sizes and the like stay.
 */
const PLACING = /^(position|z-index|inset|top|right|bottom|left|transform|translate|rotate|scale|offset|zoom)(-|$)/;

/** Takes the placing declarations out of an element's inline style; a style left empty goes. */
function dropPlacing(node: Node): void {
  if (!(node instanceof Element) || !node.hasAttribute('style')) return;
  // An element whose inline style cannot be read keeps none.
  if (!('style' in node) || !(node.style instanceof CSSStyleDeclaration)) {
    node.removeAttribute('style');
    return;
  }
  const style = node.style;
  for (const name of Array.from(style)) if (PLACING.test(name)) style.removeProperty(name);
  if (style.length === 0) node.removeAttribute('style');
}

let sanitiser: Promise<DOMPurify> | null = null;

function loadSanitiser(): Promise<DOMPurify> {
  if (!sanitiser) {
    sanitiser = import('dompurify').then(({ default: purify }) => {
      purify.addHook('afterSanitizeAttributes', dropPlacing);
      return purify;
    });
    // A sanitiser that failed to load is fetched again next time.
    sanitiser.catch(() => (sanitiser = null));
  }
  return sanitiser;
}

/** The HTML with everything unsafe taken out; the sanitiser loads on first use. */
export async function safeHtml(html: string): Promise<string> {
  const purify = await loadSanitiser();
  return purify.sanitize(html, { FORBID_TAGS, FORBID_ATTR });
}
