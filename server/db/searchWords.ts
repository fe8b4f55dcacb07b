/**
 * What a typed word may have meant, among the catalogue's own words: its other English forms
 * ("loaves" and "loaf") and, for a word that finds nothing, the words within a slip of the keys.
 */

/** A slip is an insertion, a deletion, a substitution or two neighbours swapped. */
export function editDistance(a: string, b: string, max: number): number {
  const s = Array.from(a);
  const t = Array.from(b);
  if (Math.abs(s.length - t.length) > max) return max + 1;
  // Three rows of the optimal-string-alignment table: two back is needed for a swap.
  let before = new Array<number>(t.length + 1).fill(0);
  let previous = Array.from({ length: t.length + 1 }, (_, j) => j);
  let current = new Array<number>(t.length + 1).fill(0);
  for (let i = 1; i <= s.length; i++) {
    current[0] = i;
    let rowBest = i;
    for (let j = 1; j <= t.length; j++) {
      const cost = s[i - 1] === t[j - 1] ? 0 : 1;
      let d = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      if (i > 1 && j > 1 && s[i - 1] === t[j - 2] && s[i - 2] === t[j - 1]) d = Math.min(d, before[j - 2] + 1);
      current[j] = d;
      if (d < rowBest) rowBest = d;
    }
    if (rowBest > max) return max + 1;
    [before, previous, current] = [previous, current, before];
  }
  return Math.min(previous[t.length], max + 1);
}

/** How many slips a catalogue word forgives: none under four letters, one from four, two from eight. */
export function slipsAllowed(word: string): number {
  const length = Array.from(word).length;
  return length >= 8 ? 2 : length >= 4 ? 1 : 0;
}

/** The singular and plural a word may stand for, by English's common endings. */
export function englishForms(word: string): string[] {
  const forms: string[] = [];
  const stem = (n: number) => word.slice(0, -n);
  if (word.endsWith('ies') && word.length > 4) forms.push(`${stem(3)}y`);
  if (word.endsWith('ves') && word.length > 4) forms.push(`${stem(3)}f`, `${stem(3)}fe`);
  if (word.endsWith('oes') || /(?:s|x|z|ch|sh)es$/.test(word)) forms.push(stem(2));
  if (word.endsWith('s') && !word.endsWith('ss') && word.length > 3) forms.push(stem(1));
  if (!word.endsWith('s') || word.endsWith('ss')) {
    if (/(?:s|x|z|ch|sh)$/.test(word)) forms.push(`${word}es`);
    else forms.push(`${word}s`);
    if (word.endsWith('o')) forms.push(`${word}es`);
    if (/[^aeiou]y$/.test(word)) forms.push(`${stem(1)}ies`);
    if (word.endsWith('f')) forms.push(`${stem(1)}ves`);
    if (word.endsWith('fe')) forms.push(`${stem(2)}ves`);
  }
  return forms.filter((f) => f !== word);
}

/** Lower case without accents, as the search tables write their words ("jalapeño" as "jalapeno"). */
export function plainWord(word: string): string {
  return word
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

const LETTERS_ONLY = /^\p{L}+$/u;
/** Of several words as near as each other, the most common few are enough. */
const MAX_FIXES = 6;

export interface CatalogueWord {
  term: string;
  doc: number;
}

export interface WordList {
  has(word: string): boolean;
  /** The other forms of a word that the catalogue uses. */
  formsOf(word: string): string[];
  /** The catalogue's nearest words within the slips each forgives, most common first. */
  fixesFor(word: string): string[];
}

export function wordList(words: readonly CatalogueWord[]): WordList {
  const known = new Set(words.map((w) => w.term));
  // Grouped by length, most common first: a slip changes a word's length by two at most.
  const byLength = new Map<number, CatalogueWord[]>();
  for (const w of words) {
    if (!LETTERS_ONLY.test(w.term) || slipsAllowed(w.term) === 0) continue;
    const length = Array.from(w.term).length;
    byLength.set(length, [...(byLength.get(length) ?? []), w]);
  }
  for (const group of byLength.values()) group.sort((a, b) => b.doc - a.doc || (a.term < b.term ? -1 : 1));

  return {
    has: (word) => known.has(plainWord(word)),
    formsOf: (word) => englishForms(plainWord(word)).filter((f) => known.has(f)),
    fixesFor(typed) {
      const word = plainWord(typed);
      if (!LETTERS_ONLY.test(word)) return [];
      const length = Array.from(word).length;
      let best = 3;
      let found: CatalogueWord[] = [];
      for (let l = length - 2; l <= length + 2; l++) {
        for (const candidate of byLength.get(l) ?? []) {
          const allowed = Math.min(slipsAllowed(candidate.term), best);
          const d = editDistance(word, candidate.term, allowed);
          if (d === 0 || d > allowed) continue;
          if (d < best) [best, found] = [d, []];
          found.push(candidate);
        }
      }
      return found
        .sort((a, b) => b.doc - a.doc || (a.term < b.term ? -1 : 1))
        .slice(0, MAX_FIXES)
        .map((w) => w.term);
    },
  };
}
