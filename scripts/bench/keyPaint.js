'use strict';
// Key → next paint in a field of the app against a plain <input> laid over the same page:
// each key's time from its input event (Playwright types letters off the US layout without
// a keydown) to the first task after the next frame, the median of many keys. A plain input pays only the browser's own work, so the ratio is the app's share.

const KEYS = 'Бетон суурь цутгалт өглөө';

function installProbe(page) {
  return page.evaluate(() => {
    window.__keyTimes = [];
    if (window.__keyProbe) return;
    window.__keyProbe = true;
    const channel = new MessageChannel();
    const waiting = [];
    channel.port1.onmessage = () => {
      const started = waiting.shift();
      if (started !== undefined) window.__keyTimes.push(performance.now() - started);
    };
    window.addEventListener(
      'beforeinput',
      (event) => {
        const started = event.timeStamp;
        requestAnimationFrame(() => {
          waiting.push(started);
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  });
}

async function timeKeys(page, locator) {
  // A measurement, not a person's walk: the field is brought into the window by script.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + Math.min(20, box.width / 2), box.y + box.height / 2);
  await page.evaluate(() => {
    window.__keyTimes = [];
  });
  for (const key of KEYS) {
    await page.keyboard.type(key);
    // One key at a time: the next starts after this one's frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
  const times = await page.evaluate(() => window.__keyTimes.slice());
  const sorted = times.sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)] || 0, keys: sorted.length };
}

/** On a page that shows the field `placeholder`: its key → paint beside a plain input's. */
async function measureKeyPaint(page, placeholder) {
  await installProbe(page);
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.id = '__plain-input';
    input.setAttribute('aria-label', 'plain');
    Object.assign(input.style, { position: 'fixed', top: '0', left: '0', width: '200px', height: '30px', zIndex: '2147483647' });
    document.body.appendChild(input);
  });
  const plain = await timeKeys(page, page.locator('#__plain-input'));
  const field = await timeKeys(page, page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first());
  await page.evaluate(() => document.getElementById('__plain-input')?.remove());
  // Fewer keys than typed means the field never had them: no figure rather than a false one.
  for (const [name, t] of [['plain input', plain], ['order form field', field]]) {
    if (t.keys < KEYS.length / 2) throw new Error(`key → paint: the ${name} took ${t.keys} of ${KEYS.length} keys`);
  }
  return { plain, field, ratio: field.median / plain.median };
}

module.exports = { measureKeyPaint };
