import { Parser } from 'htmlparser2-parser';

// HTML from the service drawn as native text: no markup, script, picture or
// remote resource survives, only the words with their paragraph and line breaks.

// Elements whose content is never shown as text.
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'select',
]);

// Elements that stand on their own lines.
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'tr',
  'ul',
]);

const CELLS = new Set(['td', 'th']);
const BULLET = '• ';

/** HTML's own white space; a no-break space is text, not spacing. */
const SPACE_RUN = /[ \t\n\r\f]+/g;

/**
 * The paragraphs of an HTML text, in order: entities decoded, white space folded
 * as a browser would, `<br>` kept as "\n" inside a paragraph. Empty for no content.
 */
export function htmlParagraphs(html: string | null | undefined): string[] {
  if (typeof html !== 'string' || html === '') return [];
  const paragraphs: string[] = [];
  let current = '';
  let dropped = 0;
  let pre = 0;

  const endsInSpace = () => current === '' || current.endsWith(' ') || current.endsWith('\n');
  const dropTrailingSpace = () => {
    if (pre === 0) current = current.replace(/ +$/, '');
  };
  const endParagraph = () => {
    dropTrailingSpace();
    const text = current.replace(/^\n+|\n+$/g, '');
    // An empty list item leaves only its bullet.
    if (text.trim() !== '' && text !== BULLET.trim()) paragraphs.push(text);
    current = '';
  };

  const parser = new Parser(
    {
      onopentag(name) {
        if (DROPPED.has(name)) {
          dropped += 1;
          return;
        }
        if (dropped > 0) return;
        if (BLOCKS.has(name)) endParagraph();
        if (name === 'pre') pre += 1;
        if (name === 'li') current = BULLET;
        if (name === 'br') {
          dropTrailingSpace();
          current += '\n';
        }
        if (CELLS.has(name) && !endsInSpace()) current += ' ';
      },
      ontext(text) {
        if (dropped > 0) return;
        if (pre > 0) {
          current += text;
          return;
        }
        const folded = text.replace(SPACE_RUN, ' ');
        current += endsInSpace() ? folded.replace(/^ /, '') : folded;
      },
      onclosetag(name) {
        if (DROPPED.has(name)) {
          dropped = Math.max(0, dropped - 1);
          return;
        }
        if (dropped > 0) return;
        if (BLOCKS.has(name)) endParagraph();
        if (name === 'pre') pre = Math.max(0, pre - 1);
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  endParagraph();
  return paragraphs;
}

/** The plain text of an HTML text: paragraphs parted by an empty line. "" for no content. */
export function htmlToText(html: string | null | undefined): string {
  return htmlParagraphs(html).join('\n\n');
}
