// Runs with no DOM at all: the reader must never need the browser's parser.
import { describe, expect, it } from 'vitest';
import { allowedMarkup, markupTexts, readMarkup } from './markupTokens';

// These cases pin what the reader hands on before anything is filtered.
describe('reading markup without a parser', () => {
  it('reads start tags with their attributes, end tags and texts in order', () => {
    // The tag carries each way of writing a value: double-quoted, single-quoted, bare, and none at
    // all, which reads as an empty string. Names come out in lower case, while "&amp;amp;" in the
    // address stays as written, because the reader decodes no entities.
    expect(readMarkup('<a HREF="https://x.example/?a=1&amp;b=2" title=\'say "hi"\' data-x=y disabled>Go</A> on')).toEqual([
      {
        kind: 'start',
        name: 'a',
        attributes: [
          ['href', 'https://x.example/?a=1&amp;b=2'],
          ['title', 'say "hi"'],
          ['data-x', 'y'],
          ['disabled', ''],
        ],
      },
      { kind: 'text', text: 'Go' },
      { kind: 'end', name: 'a' },
      { kind: 'text', text: ' on' },
    ]);
  });

  // Only the texts are compared here, so a row also shows where one text is split in two. "a < b
  // <3 c" stays whole because a "<" with no letter after it does not end the text being gathered,
  // whereas a dropped comment does.
  it.each([
    { case: 'a "<" that opens no tag is text', markup: 'a < b <3 c', texts: ['a < b <3 c'] },
    { case: 'a ">" inside a quoted value does not end the tag', markup: '<b title="x>y">bold</b>', texts: ['bold'] },
    { case: 'comments are dropped', markup: 'a<!-- <b onclick=x> -->b', texts: ['a', 'b'] },
    { case: 'an unclosed comment drops the rest', markup: 'a<!-- b', texts: ['a'] },
    { case: 'declarations and processing instructions are dropped', markup: '<!DOCTYPE html>a<?xml x?>b<![CDATA[c]]>d', texts: ['a', 'b', 'd'] },
    { case: 'a tag the text ends inside of is dropped', markup: 'ok<img src=x onerror="alert(1)', texts: ['ok'] },
    { case: 'a script’s content is text up to its own end tag', markup: '<script>if (a<b) x("</b>")</script >z', texts: ['if (a<b) x("</b>")', 'z'] },
    { case: 'an unclosed script runs to the end', markup: '<style>a{}', texts: ['a{}'] },
    { case: '"</" with no name is dropped up to ">"', markup: 'a</ b>c', texts: ['a', 'c'] },
    { case: 'a repeated attribute keeps its first value', markup: '<a href=1 href=2>x</a>', texts: ['x'] },
  ])('$case', ({ markup, texts }) => {
    expect(readMarkup(markup).flatMap((t) => (t.kind === 'text' ? [t.text] : []))).toEqual(texts);
  });

  it('leaves out the content of the elements asked for, nested or not', () => {
    const drop = new Set(['script', 'template']);
    // The two opened templates bring the depth to 2, so the first end tag leaves it at 1 and "d"
    // is still dropped. The last end tag has no open template to close: it must not push the depth
    // below 0, or "h" would be lost.
    expect(markupTexts('a<template>b<template>c</template>d</template>e<script>f</script>g</template>h', drop)).toEqual(['a', 'e', 'g', 'h']);
  });
});

describe('markup written again with only what is allowed', () => {
  // A tag outside both lists, such as img or div, loses only itself and its content stays; script,
  // style and svg go with everything inside them.
  const allowed = {
    tags: new Set(['b', 'a', 'p', 'br']),
    attributes: new Set(['href']),
    dropContentOf: new Set(['script', 'style', 'svg']),
  };

  // In the fourth row the quoted value ends at "x>", so "<img", "src" and "onerror" are read as
  // further attributes of the b tag and fall away; the text after its closing ">" begins with a
  // quote mark.
  it.each([
    { markup: '<p>Fresh <b onclick="steal()">bread</b></p>', out: '<p>Fresh <b>bread</b></p>' },
    { markup: '<img src=x onerror=alert(1)>Deal', out: 'Deal' },
    { markup: '<a href=\'https://x.example/"q"\' onmouseover=x>Go</a>', out: '<a href="https://x.example/&quot;q&quot;">Go</a>' },
    { markup: '<b title="x>"<img src=x onerror=alert(1)>">ok</b>', out: '<b>"&gt;ok</b>' },
    { markup: '<script>alert(1)</script><svg><a href=x onload=y>z</a></svg>after', out: 'after' },
    { markup: '1 < 2 &amp; 3 > 2', out: '1 &lt; 2 &amp; 3 &gt; 2' },
    { markup: '&lt;script&gt;alert(1)&lt;/script&gt;', out: '&lt;script&gt;alert(1)&lt;/script&gt;' },
    { markup: '<<b>x</b>', out: '&lt;<b>x</b>' },
    { markup: '<p/onclick=x>a<br/>b', out: '<p>a<br>b' },
  ])('$markup → $out', ({ markup, out }) => {
    expect(allowedMarkup(markup, allowed)).toBe(out);
  });

  it('no handler attribute and no other element survives, whatever the markup', () => {
    const hostile = [
      '<div onclick=x><a href=javascript:x onfocus=y>t</a></div>',
      '<a/href="x"/onclick="y">t',
      '<b\nonclick\n=\n"x">t</b>',
      '<ScRiPt>x</sCrIpT><b ONCLICK=1>t',
    ];
    for (const markup of hostile) {
      const out = allowedMarkup(markup, allowed);
      // The writer puts a space before each attribute it keeps, so a handler that got through
      // would match here.
      expect(out).not.toMatch(/\son\w+=/i);
      // Stripping "<" and "/" leaves the bare name, so start and end tags are both checked; with
      // no tags at all the match is null and the loop has nothing to do.
      for (const tag of out.match(/<\/?([a-z]+)/gi) ?? []) expect(['a', 'b', 'p', 'br']).toContain(tag.replace(/[</]/g, ''));
    }
  });
});
