import DOMPurify from 'dompurify'

/** What server HTML may keep: text formatting, lists, tables, links and pictures; no scripts, styles or frames. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'a',
  'img',
  'hr',
  'figure',
  'figcaption',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'target', 'rel']

/** Only absolute http(s) addresses: a relative or "#" link would open an app screen with the author's text. */
const WEB_ADDRESS = /^https?:\/\//i

/**
 * Server HTML made safe to show: only the allow-list survives, links and
 * pictures only to http(s) addresses. Links are marked to open outside the
 * app; the screen hands a tapped link to the platform's URL opener, so the
 * linked page never replaces the app's own page.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  DOMPurify.addHook('afterSanitizeAttributes', keepWebAddresses)
  try {
    return DOMPurify.sanitize(typeof html === 'string' ? html : '', {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: WEB_ADDRESS,
    })
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes')
  }
}

function keepWebAddresses(node: Element): void {
  // The sanitiser lets data: addresses through on pictures whatever the URI rule says.
  const src = node.getAttribute('src')
  if (src !== null && !WEB_ADDRESS.test(src)) node.removeAttribute('src')
  if (node.tagName !== 'A') return
  if (node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
}

/** The web address of a link tapped inside sanitised HTML, or null for a tap elsewhere. */
export function tappedLink(event: Event): string | null {
  const target = event.target
  if (!target || typeof (target as Element).closest !== 'function') return null
  const link = (target as Element).closest('a')
  const href = link?.getAttribute('href') ?? ''
  return WEB_ADDRESS.test(href) ? href : null
}
