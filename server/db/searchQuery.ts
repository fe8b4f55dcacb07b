/**
 * Turns what a customer typed into an FTS5 query. Only runs of letters and digits survive, each
 * quoted and marked as a prefix, so no character of the input can act as query syntax.
 */

const MAX_TERMS = 8;

export function searchTerms(text: string): string[] {
  return (text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? []).slice(0, MAX_TERMS).map((t) => t.slice(0, 40));
}

/** A word as a phrase of the query language: quoted, with any quote doubled. */
function phrase(word: string): string {
  return `"${word.replace(/"/g, '""')}"`;
}

/** All terms must match ("and"), or any of them ("or") as a fallback for looser matches. */
export function ftsQuery(terms: string[], mode: 'and' | 'or'): string {
  return terms.map((t) => `${phrase(t)}*`).join(mode === 'and' ? ' ' : ' OR ');
}

/** One typed term, as typed (a prefix) or as any of the catalogue's words it may mean. */
export function termQuery(typed: string, meanings: readonly string[]): string {
  return [`${phrase(typed)}*`, ...meanings.map(phrase)].join(' OR ');
}
