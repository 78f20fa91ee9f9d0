/*
 * Feeds HTML fragments to plainText and compares the whole result, covering decoded references,
 * line breaks at blocks, skipped scripts and styles, squeezed blanks and missing input.
 */
import { plainText } from './plain-text';

describe('plainText', () => {
  it.each([
    [
      '<p>The opening &#8211; with the <a href="x">programme</a>.</p><p>Free &amp; open</p>',
      'The opening – with the programme.\nFree & open',
    ],
    ['Future &#38; craft', 'Future & craft'],
    ['<b>bold</b><br>next<script>alert(1)</script><style>p{}</style>', 'bold\nnext'],
    ['  <div>  a  </div>\n\n<div>b</div>', 'a\nb'],
    ['&lt;p&gt; is text', '<p> is text'],
    [undefined, ''],
  ])('%s', (html, expected) => {
    expect(plainText(html)).toBe(expected);
  });
});
