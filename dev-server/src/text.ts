const SOFT_HYPHENS = /&shy;|&#173;|\u00ad/gi;

export function stripSoftHyphens(text: string): string {
  return text.replace(SOFT_HYPHENS, '');
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** Plain text of an HTML fragment, for the search index and summaries. */
export function htmlToText(html: string): string {
  return stripSoftHyphens(html)
    .replace(/<(br|\/p|\/li|\/h[1-6]|\/div)\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** The plain text of every string in a block value, nested records and lists included. */
export function collectText(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') {
    if (!/^(media|public|upload):/.test(value) && !/^https?:\/\//.test(value))
      out.push(htmlToText(value));
  } else if (Array.isArray(value)) {
    for (const v of value) collectText(v, out);
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) collectText(v, out);
  }
  return out;
}
