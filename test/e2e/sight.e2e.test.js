'use strict';

// The sight check's own rules, on small pages of plain HTML drawn by the same Chromium.

const { describe, test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser } = require('./browser');
const { checkSight, contrast, sweepControls } = require('./steps/sight');

/**
 * Fixtures draw in this stack by inheritance from the body. A select does not inherit it by
 * itself, so the checkSight cases set its font outright: serif to provoke the font fault, inherit
 * to avoid it.
 */
const FONT = `-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif`;

function pageOf(body) {
  return `<!doctype html><html><head><style>body { margin: 0; font-family: ${FONT}; }</style></head><body>${body}</body></html>`;
}

describe('the sight check', { timeout: 60000 }, () => {
  let browser;
  let page;
  before(async () => {
    browser = await launchBrowser();
    // One page serves the whole suite, since setContent replaces the document each time. Fixtures
    // count on this size: a list 844 px high fills the window, and a 900 px top margin puts a text
    // below it.
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  });
  after(async () => {
    // The optional call covers a launch that failed in before, when browser is still undefined.
    await browser?.close();
  });

  // Turns checkSight's verdict into a list: a check that resolves gives an empty one, while a
  // rejection gives its message's lines after the first, trimmed, one per fault.
  async function faultsOf(body, spec) {
    await page.setContent(pageOf(body));
    try {
      await checkSight(page, 'fixture', spec);
      return [];
    } catch (error) {
      return error.message.split('\n').slice(1).map((line) => line.trim());
    }
  }

  test('WCAG ratios of known pairs', () => {
    // The ratio is (lighter + 0.05) / (darker + 0.05) on relative luminance: white with black is
    // 1.05 / 0.05 = 21, and white with pure red is 1.05 / 0.2626, rounded to 4.00. The grey pair
    // passes its darker colour first, so argument order must not matter.
    assert.equal(contrast([255, 255, 255], [0, 0, 0]).toFixed(1), '21.0');
    assert.equal(contrast([118, 118, 118], [255, 255, 255]).toFixed(2), '4.54');
    assert.equal(contrast([255, 255, 255], [255, 0, 0]).toFixed(2), '4.00');
  });

  // Each row holds a test name, the body, the spec for checkSight and one pattern per expected
  // fault, in the order reported; an empty list means the check must pass. White on white, for
  // example, gives 1.05 / 1.05 = 1.00 and so one pattern. In the gradient row the second text
  // starts 170 px and a line down a 200 px box, where the blue has almost faded into the white
  // page, so only that text is at fault.
  const cases = [
    ['dark text on white passes', '<p style="color:#333;font-size:14px">Сайн</p>', { texts: ['Сайн'] }, []],
    ['white text on the white page fails', '<p style="color:#fff;font-size:14px">Сайн</p>', { texts: ['Сайн'] }, [/contrast 1\.00:1, needs 4.5:1/]],
    // #949494 on white is 3.03:1: enough at 18 px, not at 17.
    ['18 px text needs 3:1', '<p style="color:#949494;font-size:18px">Том</p>', { texts: ['Том'] }, []],
    ['17 px text needs 4.5:1', '<p style="color:#949494;font-size:17px">Жижиг</p>', { texts: ['Жижиг'] }, [/needs 4.5:1/]],
    [
      'a sibling drawn beneath counts, not only the ancestors',
      '<div style="position:relative;height:60px"><div style="position:absolute;inset:0;background:#224A9F"></div><p style="position:relative;color:#fff;margin:0">Хөх</p></div>',
      { texts: ['Хөх'] },
      [],
    ],
    [
      'an element that takes no touches still draws its background',
      '<div style="background:#224A9F;pointer-events:none;padding:8px"><span style="color:#fff;pointer-events:auto">Тэмдэг</span></div>',
      { texts: ['Тэмдэг'] },
      [],
    ],
    [
      'a gradient counts with its colour at the text',
      // Opaque blue at the top, transparent (white page) at the foot.
      '<div style="height:200px;background-image:linear-gradient(180deg, rgb(34,74,159) 0%, rgba(34,74,159,0) 100%)"><p style="margin:0;color:#fff">Дээд</p><p style="margin:170px 0 0;color:#fff">Доод</p></div>',
      { texts: ['Дээд', 'Доод'] },
      [/"Доод" has contrast/],
    ],
    [
      'a picture behind is read from the pixels',
      '<div style="position:relative;height:80px"><svg style="position:absolute;inset:0" width="390" height="80"><rect width="390" height="80" fill="#eeeeee"/></svg><p style="position:relative;margin:0;color:#fff">Зураг</p></div>',
      { texts: ['Зураг'] },
      [/"Зураг" has contrast 1\.\d+:1.*on picture/],
    ],
    [
      'a covered text is not on top',
      '<p style="margin:0">Доор</p><div style="position:fixed;top:0;left:0;width:390px;height:40px;background:#fff"></div>',
      { texts: ['Доор'] },
      [/covered/],
    ],
    ['a text below the window is outside it', '<p style="margin:900px 0 0">Доогуур</p>', { texts: ['Доогуур'] }, [/outside the window/]],
    [
      'a text cut to less than a line',
      '<div style="height:8px;overflow:hidden;line-height:14px;font-size:11px;color:#224A9F">Нүүр</div>',
      { texts: ['Нүүр'] },
      [/is cut/],
    ],
    [
      "a <select> in the browser's own face",
      '<div style="display:flex"><select data-testid="pick" style="font-family:serif;color:#363636;border:0"><option>Хувь хүн</option></select></div>',
      { controls: ['pick'] },
      [/not the app's font/],
    ],
    [
      "a drop-down's icon over its text",
      `<div style="display:flex;position:relative;width:200px"><select data-testid="pick" style="flex:1;font-family:inherit;color:#363636;border:0;background:transparent"><option>Хувь хүн</option></select><svg style="position:absolute;right:0;top:0" width="14" height="14"><rect width="14" height="14"/></svg></div>`,
      { controls: ['pick'] },
      [/icon drawn over its text/],
    ],
    [
      'a text that must lie in a frame',
      '<div data-testid="bar" style="height:20px"></div><p style="margin:0">Шошго</p>',
      { texts: [{ text: 'Шошго', within: 'bar' }] },
      [/lies outside \[bar\]/],
    ],
  ];
  for (const [name, body, spec, expected] of cases) {
    test(name, async () => {
      const faults = await faultsOf(body, spec);
      // Comparing the count first makes an extra fault fail the case as much as a missing one, and
      // ensures faults[index] exists for each pattern below.
      assert.equal(faults.length, expected.length, faults.join('\n'));
      expected.forEach((pattern, index) => assert.match(faults[index], pattern));
    });
  }


  // Every control of a page, as a person meets it.
  const sweeps = [
    ['a named button of a good size passes', '<button style="width:100px;height:40px">Хадгалах</button>', []],
    ['a button below the window in a scrolling list is reached by the wheel', '<div style="height:844px;overflow-y:auto"><p style="height:2000px">x</p><button style="width:100px;height:40px">Доор</button></div>', []],
    ['a button that no wheel brings into the window', '<div style="height:844px;overflow:hidden"><p style="height:2000px">x</p><button style="width:100px;height:40px">Далд</button></div>', [/"Далд" cannot be reached by the wheel/]],
    ['a button too small to hit', '<button style="width:20px;height:40px;padding:0">Х</button>', [/"Х" is 20\.0 x 40\.0 px, under 24 x 24/]],
    ['an icon button without a name', '<button style="width:40px;height:40px"><svg width="20" height="20"><rect width="20" height="20"/></svg></button>', [/button "" has no accessible name/]],
    ['an icon button named by a code', '<button aria-label="OrderApproved" style="width:40px;height:40px"></button>', [/is named "OrderApproved", not in the app's language/]],
    ['an icon button named by its label', '<button aria-label="Буцах" style="width:40px;height:40px"><svg width="20" height="20"><rect width="20" height="20"/></svg></button>', []],
    ['a field named by its placeholder', '<input placeholder="Нэр" style="width:200px;height:40px">', []],
    ['a drop-down without a name, whatever it shows', '<select style="width:200px;height:40px"><option>сонгоно уу...</option></select>', [/select "сонгоно уу..." has no accessible name/]],
    ['a small link inside a text is let be', '<p>Үйлчилгээний <a href="#n" style="font-size:12px">нөхцөл</a> зөвшөөрөх</p>', []],
    ['a control hidden from the tree (a screen beneath) is not swept', '<div aria-hidden="true"><button style="width:10px;height:10px"></button></div>', []],
    ['a pressable of the web (a div in the Tab order) counts too', '<div tabindex="0" style="width:16px;height:16px;background:#ccc"></div>', [/div "" is 16\.0 x 16\.0 px/, /div "" has no accessible name/]],
  ];
  for (const [name, body, expected] of sweeps) {
    test(`every control: ${name}`, async () => {
      await page.setContent(pageOf(body));
      // Unlike checkSight, the sweep gets no list of controls and resolves with its faults as
      // objects, so nothing has to be caught here.
      const faults = (await sweepControls(page, 'fixture', { reachMs: 800 })).map((f) => f.message);
      assert.equal(faults.length, expected.length, faults.join('\n'));
      // Order matters: the bare 16 x 16 div yields two faults, its size first and its missing name
      // second.
      expected.forEach((pattern, index) => assert.match(faults[index], pattern));
    });
  }

  test('the sweep turns the list to each control and back to where it stood', async () => {
    await page.setContent(
      pageOf('<div id="list" style="height:844px;overflow-y:auto"><p style="height:600px">x</p><button style="width:100px;height:40px">Нэг</button><p style="height:3000px">x</p><button style="width:100px;height:40px">Хоёр</button></div>'),
    );
    // The list ends where it began, so its final position tells nothing of the journey; the
    // listener keeps the largest scrollTop seen. It must be attached after setContent, which
    // brings in the list, and before the sweep.
    await page.evaluate(() => {
      window.deepest = 0;
      const list = document.getElementById('list');
      list.addEventListener('scroll', () => (window.deepest = Math.max(window.deepest, list.scrollTop)));
    });
    assert.deepEqual(await sweepControls(page, 'fixture', { reachMs: 800 }), []);
    // The first button lies about 630 px down and shows without scrolling. The second sits under
    // the 3000 px paragraph, some 3700 px down, and enters the 844 px window only after about 2860
    // px of scroll, so a depth over 2500 means the wheel went for it.
    assert.ok((await page.evaluate(() => window.deepest)) > 2500, 'the wheel went down to the last button');
    assert.equal(await page.evaluate(() => document.getElementById('list').scrollTop), 0);
  });

  test("a colour the design asks for that falls short is allowed, with its words, only where listed", async () => {
    // The two badges differ only in their digit and in data-testid: both are white on #ff0000 at
    // 10 px, which gives 4.00:1 where 4.5:1 is needed.
    await page.setContent(
      pageOf(
        '<div data-testid="unread-badge" style="background:#ff0000;display:inline-block"><span style="color:#fff;font-size:10px">2</span></div>' +
          '<div style="background:#ff0000;display:inline-block"><span style="color:#fff;font-size:10px">3</span></div>',
      ),
    );
    // A listed shortfall does not reject: checkSight resolves with it, and asked carries the
    // design's words that allow it.
    const excused = await checkSight(page, 'fixture', { texts: ['2'] });
    assert.equal(excused.length, 1);
    assert.match(excused[0].asked, /holding the count as text, white, size scale\(10\)/);
    // The same colours outside the listed badge still reject, so the allowance does not hang on
    // the colour pair alone.
    await assert.rejects(checkSight(page, 'fixture', { texts: ['3'] }), /"3" has contrast 4\.00:1/);
  });
});
