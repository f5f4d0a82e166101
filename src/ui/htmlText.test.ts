/*
 * Pins how HTML becomes plain text, through a table of inputs with their exact output and a few
 * checks on the paragraph list beneath it. The table covers white space, entities, dropped
 * elements, lists, tables and malformed markup. The expected strings are compared whole, so a
 * stray space or line break fails a row.
 */
import { htmlParagraphs, htmlToText } from './htmlText';

describe('htmlToText', () => {
  // Each row is a name, the HTML and the text expected. In the row on white space around a break,
  // "Нэг   " folds to "Нэг ", the break strips that space and adds "\n", and the space leading
  // "Хоёр" is dropped because the text already ends in a line break.
  test.each<[string, string | null | undefined, string]>([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an empty text', '', ''],
    ['plain text', 'Сайн байна уу', 'Сайн байна уу'],
    ['inline tags only lose their markup', '<p>Таны <b>ORD-12</b> захиалга <i>баталгаажлаа</i>.</p>', 'Таны ORD-12 захиалга баталгаажлаа.'],
    ['paragraphs part by an empty line', '<p>Нэг</p><p>Хоёр</p>', 'Нэг\n\nХоёр'],
    ['block elements of any kind part paragraphs', '<div>Нэг</div><h2>Хоёр</h2>Гурав<section>Дөрөв</section>', 'Нэг\n\nХоёр\n\nГурав\n\nДөрөв'],
    ['a line break stays inside its paragraph', '<p>Машин: 5678 УНА<br>Жолооч: Ганбат<br/>Утас</p>', 'Машин: 5678 УНА\nЖолооч: Ганбат\nУтас'],
    ['white space around a break is dropped', '<p>Нэг   <br>   Хоёр</p>', 'Нэг\nХоёр'],
    ['two breaks leave an empty line', 'Нэг<br><br>Хоёр', 'Нэг\n\nХоёр'],
    ['source line breaks and runs of spaces fold into one space', '<p>Нэг\n   хоёр\t\tгурав</p>', 'Нэг хоёр гурав'],
    ['empty paragraphs vanish', '<p> </p><p>Нэг</p><div>\n</div>', 'Нэг'],
    ['named entities are decoded', '<p>&laquo;Шилжүүлэг&raquo; &amp; бэлэн &lt;мөнгө&gt; &quot;5%&quot;</p>', '«Шилжүүлэг» & бэлэн <мөнгө> "5%"'],
    ['numeric entities are decoded', '&#1052;&#x4E8;&#8470;', 'МӨ№'],
    ['a no-break space is text, not folded away', 'а&nbsp;&nbsp;б', 'а\u00a0\u00a0б'],
    ['an entity that spells markup stays text', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['script content is dropped', '<p>Нэг</p><script>alert("x")</script><p>Хоёр</p>', 'Нэг\n\nХоёр'],
    ['style content is dropped', '<style>p { color: red }</style><p>Нэг</p>', 'Нэг'],
    ['the head and its title are dropped', '<html><head><title>Гарчиг</title></head><body><p>Бие</p></body></html>', 'Бие'],
    ['pictures are dropped with their alt text', '<p>Өмнө<img src="https://example.com/x.png" alt="зураг">Дараа</p>', 'ӨмнөДараа'],
    ['embedded frames, objects and svg are dropped', '<iframe src="https://e.com">a</iframe><object>b</object><svg><text>c</text></svg>Үлдэнэ', 'Үлдэнэ'],
    ['comments are dropped', 'Нэг<!-- нууц -->Хоёр', 'НэгХоёр'],
    ['links keep their words only', '<a href="javascript:alert(1)">Энд дар</a>', 'Энд дар'],
    ['list items get a bullet each', '<ul><li>Бетон</li><li>Хавтан</li></ul>', '• Бетон\n\n• Хавтан'],
    ['an empty list item leaves no stray bullet', '<ul><li> </li><li>Бетон</li></ul>', '• Бетон'],
    ['table cells part by a space, rows by paragraph', '<table><tr><td>А</td><td>Б</td></tr><tr><td>В</td></tr></table>', 'А Б\n\nВ'],
    ['preformatted text keeps its spacing', '<pre>\n  а  б\n  в</pre>', '  а  б\n  в'],
    ['unclosed tags still end at the end', '<p>Нэг<b>Хоёр', 'НэгХоёр'],
    ['upper-case tags read the same', '<P>Нэг</P><SCRIPT>x()</SCRIPT><BR>Хоёр', 'Нэг\n\nХоёр'],
  ])('%s', (_name, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});

describe('htmlParagraphs', () => {
  // The joined text can't tell two breaks inside one paragraph from two paragraphs, as both read
  // "\n\n". Checking the array shows where the paragraphs really part.
  test('gives each paragraph apart, breaks kept inside', () => {
    expect(htmlParagraphs('<p>Нэг<br>мөр</p><p>Хоёр</p>')).toEqual(['Нэг\nмөр', 'Хоёр']);
  });

  test('a text without markup is one paragraph', () => {
    expect(htmlParagraphs('Ганц')).toEqual(['Ганц']);
  });

  // The picture adds no text and the script's content is skipped, so each paragraph ends empty and
  // is not kept. The result is an empty list, not a list holding an empty string.
  test('a text of nothing but markup has none', () => {
    expect(htmlParagraphs('<p><img src="x"></p><script>1</script>')).toEqual([]);
  });
});
