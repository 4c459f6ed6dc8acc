/**
 * Server HTML shown inside the client's own page. Besides scripts and event
 * handlers (DOMPurify's defaults), nothing may survive that can send the page
 * somewhere or restyle the client: forms and their controls, image-map areas,
 * base and meta elements, style sheets, and link targets.
 */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'textarea', 'area', 'map', 'base', 'meta', 'link'];
const FORBID_ATTR = ['action', 'formaction', 'target'];

/** The HTML with everything unsafe taken out; the sanitiser loads on first use. */
export async function safeHtml(html: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR });
}
