// The content security policy of the app scheme. The page's build writes the
// policy (from its build settings: the service, telemetry and framed origins)
// into the entry document as a meta tag; the host sends the same policy as a
// header of every answer, and adds what only a header can say.

/** Used when the entry document carries no policy (a build without it): the page's own files only. */
const FALLBACK_PAGE_POLICY = "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; object-src 'none'; base-uri 'none'; form-action 'self'";

const META_RE = /<meta\s[^>]*http-equiv\s*=\s*["']Content-Security-Policy["'][^>]*>/i;
const CONTENT_RE = /\scontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i;
const ENTITIES: Readonly<Record<string, string>> = { '&quot;': '"', '&#39;': "'", '&#x27;': "'", '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/** The policy of the entry document's meta tag, or null. */
export function pagePolicyOf(html: string): string | null {
  const tag = META_RE.exec(html)?.[0];
  if (!tag) return null;
  const match = CONTENT_RE.exec(tag);
  const raw = match ? (match[1] ?? match[2]) : undefined;
  if (raw === undefined) return null;
  const text = raw.replace(/&(?:quot|#39|#x27|lt|gt|amp);/g, (entity) => ENTITIES[entity] ?? entity).trim();
  return text === '' ? null : text;
}

/** The header: the page's policy, and no framing of the page by anything but itself. */
export function appProtocolPolicy(pagePolicy: string | null): string {
  return `${pagePolicy ?? FALLBACK_PAGE_POLICY}; frame-ancestors 'self'`;
}
