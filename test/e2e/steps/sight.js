'use strict';

// The sight check: what a person sees of a screen, not what the page holds. For
// each of a screen's title, main texts and main controls it asserts that it is
//   - inside the window, whole;
//   - on top where it is drawn: the element at its centre is it or inside it;
//   - legible: WCAG 2 contrast of its text to what lies behind it, at least 4.5:1
//     for text under 18 px and 3:1 for larger text;
//   - whole: a text left less than one line's height is cut;
//   - drawn in the app's font (a browser's own face, such as a <select>'s serif, is a fault).
// Then every control of the screen in front (each button, link, tab, input and picker
// that is drawn and not hidden from the accessibility tree), not a chosen list:
//   - reachable: the wheel brings it inside the window (test/e2e/steps/hands.js);
//   - once reached, inside the window whole and on top at its centre;
//   - at least 24 x 24 CSS px (WCAG 2.2 target size), unless a link inside a text;
//   - named: an accessible name (aria-label, aria-labelledby, its text, a field's placeholder),
//     in the app's language (not Latin letters alone).
//
// The background behind a text, as drawn:
//   1. The elements under the text's centre, from the text down in paint order
//      (document.elementsFromPoint, with every element taking touches for the while),
//      so its ancestors and any sibling drawn beneath it count, each lowered by the
//      opacity of itself and its ancestors.
//   2. Each adds its background colour; a linear gradient adds its colour at the
//      text's centre, computed from its angle and colour stops as CSS draws it.
//   3. Layers are composited until one is opaque; white (the page) lies under all.
//   4. A picture (an <img>, an <svg> or <canvas> that is not the text itself, an
//      <iframe>, a url() background) that is reached before an opaque layer makes
//      the backdrop unknown to the page: it is then read from the page's pixels, a
//      screenshot of the text's box with the text made transparent, and the ratio is
//      the one that 90% of those pixels reach (a stray pixel of a picture does not
//      decide, a picture mostly as light as the text does).
// The text's own colour is composited over that backdrop with its alpha and opacity.

const { frames, reach, restOf } = require('./hands');

const LARGE_TEXT_PX = 18;
const MIN_TARGET_PX = 24;
const MIN_RATIO = 4.5;
const MIN_RATIO_LARGE = 3;
const APP_FONT = /BlinkMacSystemFont/;

/**
 * Colours the app's design asks for that fall short of the ratios. Each is kept as asked
 * and allowed here for the texts drawn in it on the named screens (all screens when
 * `screens` is absent), with the design's own words.
 */
const ALLOWED = [
  {
    color: '#FFFFFF',
    inside: /^unread-badge$/,
    asked: 'The badge is a red ("#ff0000") box with corners of scale(5) at the top right corner of the bell\'s box (scale(1) in from the right edge), padded scale(2) above and below and scale(5) at the sides, holding the count as text, white, size scale(10).',
  },
  {
    color: '#B2B2B2',
    inside: /^order-card-/,
    asked: 'In both, each label/value pair is a small column: the label above in light grey ("#B2B2B2"), the value below in dark grey ("#363636").',
  },
  {
    color: '#999999',
    inside: /^organisation-tab-/,
    asked: 'The chosen tab has a white ground and bold blue text ("#1C4891"); the others a grey ground ("#E5E5E5") and grey regular text ("#999").',
  },
  {
    color: '#FFFFFF',
    inside: /^basket-add$/,
    asked: '"Сагсанд хийх", 209 by 50: filled red ("#F86C6B") while enabled, and a tap runs `addToBasket` for the shown product with the quantity',
  },
  {
    color: '#F86C6B',
    tag: 'SELECT',
    asked: 'Every drop-down picker draws `SortIcon` ("#20A8D8", 14 by 14) as its indicator and shows its placeholder in red ("#F86C6B").',
  },
  {
    color: '#F86C6B',
    inside: /^public-product-/,
    text: /₮$/,
    asked: 'Below, centred at text size 14: the product\'s `name` on one line, and the price in the money format rounded to whole tugriks and followed by "₮", in "#F86C6B".',
  },
];

function hex(rgb) {
  return `#${rgb
    .slice(0, 3)
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

function allowed(screen, target) {
  if (target.ratio >= target.needed) return null;
  return (
    ALLOWED.find(
      (entry) =>
        entry.color === hex(target.color) &&
        (!entry.screens || entry.screens.includes(screen)) &&
        (!entry.tag || entry.tag === target.tag) &&
        (!entry.inside || target.marks.some((mark) => entry.inside.test(mark))) &&
        (!entry.text || entry.text.test(target.text)),
    ) || null
  );
}

/** Runs in the page: finds each target and measures it. */
function measureInPage(targets) {
  const parse = (text) => {
    const m = /rgba?\(([^)]+)\)/.exec(text || '');
    if (!m) return null;
    const parts = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const over = (top, bottom) => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat([1]);
  };
  const opacityOf = (element) => {
    let value = 1;
    for (let e = element; e && e.nodeType === 1; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
    return value;
  };
  // The colour of a CSS linear gradient at a point, as the browser draws it.
  const gradientAt = (image, box, x, y) => {
    const m = /linear-gradient\((.*)\)\s*$/.exec(image);
    if (!m) return null;
    const body = m[1];
    const pieces = body.split(/,(?![^(]*\))/).map((s) => s.trim());
    let angle = 180;
    if (/deg$/.test(pieces[0])) angle = parseFloat(pieces.shift());
    else if (/^to /.test(pieces[0])) {
      const side = pieces.shift();
      angle = { 'to top': 0, 'to right': 90, 'to bottom': 180, 'to left': 270 }[side] ?? 180;
    }
    const stops = pieces.map((piece, index) => {
      const color = parse(piece);
      const at = /(-?[\d.]+)%\s*$/.exec(piece);
      return { color, at: at ? Number(at[1]) / 100 : index / Math.max(1, pieces.length - 1) };
    });
    if (stops.some((s) => !s.color)) return null;
    const rad = (angle * Math.PI) / 180;
    const dx = Math.sin(rad);
    const dy = -Math.cos(rad);
    const length = Math.abs(box.width * dx) + Math.abs(box.height * dy);
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const t = Math.max(0, Math.min(1, 0.5 + ((x - cx) * dx + (y - cy) * dy) / (length || 1)));
    if (t <= stops[0].at) return stops[0].color;
    for (let i = 1; i < stops.length; i++) {
      if (t <= stops[i].at) {
        const a = stops[i - 1];
        const b = stops[i];
        const f = (t - a.at) / (b.at - a.at || 1);
        return a.color.map((v, k) => v + (b.color[k] - v) * f);
      }
    }
    return stops[stops.length - 1].color;
  };
  const isPicture = (element, text) => {
    if (element === text || text.contains(element)) return false;
    const tag = element.tagName.toLowerCase();
    if (['img', 'canvas', 'video', 'iframe'].includes(tag)) return true;
    if (tag === 'svg' && !element.contains(text)) return true;
    return /url\(/.test(getComputedStyle(element).backgroundImage);
  };
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  };
  const ownText = (element) => {
    if (element.tagName === 'SELECT') return element.selectedOptions[0]?.textContent?.trim() ?? '';
    if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') return element.value || element.placeholder;
    return (element.textContent || '').trim();
  };
  // The candidates of a target, the one on top first; then the visible ones.
  const candidates = (target) => {
    let list;
    if (target.testId) list = [...document.querySelectorAll(`[data-testid="${CSS.escape(target.testId)}"]`)];
    else if (target.selector) list = [...document.querySelectorAll(target.selector)];
    else {
      list = [...document.querySelectorAll('body *')].filter(
        (e) => !['SCRIPT', 'STYLE'].includes(e.tagName) && ownText(e) === target.text && ![...e.children].some((c) => ownText(c) === target.text),
      );
      // Placeholders of inputs name them too.
      list.push(...[...document.querySelectorAll('input, textarea')].filter((e) => e.placeholder === target.text && !e.value));
    }
    list = list.filter(visible);
    if (target.within) {
      const frames = [...document.querySelectorAll(`[data-testid="${CSS.escape(target.within)}"]`)];
      const inFrame = list.filter((e) => frames.some((f) => f.contains(e)));
      if (inFrame.length > 0) list = inFrame;
    }
    return list.sort((a, b) => Number(onTop(b)) - Number(onTop(a)));
  };
  // The elements that draw a control's own text.
  const textLeaves = (element) => {
    if (['SELECT', 'INPUT', 'TEXTAREA'].includes(element.tagName)) return [element];
    const leaves = [];
    const walk = (e) => {
      if (!visible(e)) return;
      const direct = [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      // A text scrolled out of the window (another slide, a clipped row) is not seen.
      const box = e.getBoundingClientRect();
      const seen = box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
      if (direct && seen) leaves.push(e);
      for (const c of e.children) walk(c);
    };
    walk(element);
    return leaves;
  };
  const legibility = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const placeholder = (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') && !element.value;
    const colorText = placeholder ? getComputedStyle(element, '::placeholder').color : style.color;
    const color = parse(colorText);
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    // Hit testing skips what takes no touches (a badge, an overlay's band), yet it is drawn.
    const all = document.createElement('style');
    all.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(all);
    const stack = document.elementsFromPoint(x, y);
    all.remove();
    const start = stack.findIndex((e) => e === element || element.contains(e));
    const layers = [];
    let picture = false;
    for (const e of stack.slice(Math.max(0, start))) {
      // What the text's own descendants draw is the text, not its background.
      if (e !== element && element.contains(e)) continue;
      if (isPicture(e, element)) {
        picture = true;
        break;
      }
      const s = getComputedStyle(e);
      const alpha = opacityOf(e);
      const image = s.backgroundImage;
      if (image && image.startsWith('linear-gradient')) {
        const g = gradientAt(image, e.getBoundingClientRect(), x, y);
        if (g) layers.push([g[0], g[1], g[2], g[3] * alpha]);
      }
      const bg = parse(s.backgroundColor);
      if (bg && bg[3] > 0) layers.push([bg[0], bg[1], bg[2], bg[3] * alpha]);
      if (layers.some((l) => l[3] >= 0.999)) break;
    }
    // Composite from the lowest opaque layer (or the white page) up.
    let backdrop = [255, 255, 255, 1];
    let firstOpaque = layers.findIndex((l) => l[3] >= 0.999);
    if (firstOpaque < 0) firstOpaque = layers.length;
    const used = layers.slice(0, Math.min(firstOpaque + 1, layers.length)).reverse();
    for (const layer of used) backdrop = over(layer, backdrop);
    const textAlpha = (color ? color[3] : 1) * opacityOf(element);
    return {
      color: color ? color.slice(0, 3) : [0, 0, 0],
      textAlpha,
      backdrop: picture ? null : backdrop.slice(0, 3),
      fontSize: parseFloat(style.fontSize),
      fontFamily: style.fontFamily,
      box: { x: box.left, y: box.top, width: box.width, height: box.height },
      text: ownText(element).slice(0, 40),
      tag: element.tagName,
      // Less than one line's height left to the text: it is cut, whatever its colour.
      cut: element.clientHeight > 0 && element.clientHeight + 0.5 < Math.min(parseFloat(style.lineHeight) || parseFloat(style.fontSize), element.scrollHeight),
      marks: (() => {
        const marks = [];
        for (let e = element; e; e = e.parentElement) if (e.dataset && e.dataset.testid) marks.push(e.dataset.testid);
        return marks;
      })(),
    };
  };

  return targets.map((target) => {
    const found = candidates(target);
    if (found.length === 0) return { target, missing: true };
    const element = found[0];
    const box = element.getBoundingClientRect();
    const inside = box.left >= -0.5 && box.top >= -0.5 && box.right <= innerWidth + 0.5 && box.bottom <= innerHeight + 0.5;
    let within = true;
    if (target.within) {
      const frame = [...document.querySelectorAll(`[data-testid="${CSS.escape(target.within)}"]`)].find(visible);
      const f = frame && frame.getBoundingClientRect();
      within = Boolean(f) && box.left >= f.left - 0.5 && box.top >= f.top - 0.5 && box.right <= f.right + 0.5 && box.bottom <= f.bottom + 0.5;
    }
    const leaves = target.text === undefined ? textLeaves(element) : [element];
    // A drop-down's indicator stands beside its text, not over it.
    let overlaps = false;
    if (element.tagName === 'SELECT' && element.parentElement) {
      const own = element.getBoundingClientRect();
      overlaps = [...element.parentElement.querySelectorAll('svg')].some((icon) => {
        const b = icon.getBoundingClientRect();
        return b.left < own.right - 0.5 && b.right > own.left + 0.5 && b.top < own.bottom - 0.5 && b.bottom > own.top + 0.5;
      });
    }
    return {
      target,
      box: { x: box.left, y: box.top, width: box.width, height: box.height },
      inside,
      within,
      overlaps,
      onTop: onTop(element),
      texts: leaves.map(legibility),
    };
  });
}

/** Relative luminance of an sRGB colour (WCAG 2). */
function luminance(rgb) {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function blend(top, alpha, bottom) {
  return [0, 1, 2].map((i) => top[i] * alpha + bottom[i] * (1 - alpha));
}

/** The pixels under a text's box with the text made transparent, as [r, g, b] triples. */
async function backdropPixels(page, box) {
  const clip = {
    x: Math.max(0, Math.floor(box.x)),
    y: Math.max(0, Math.floor(box.y)),
    width: Math.max(1, Math.ceil(box.width)),
    height: Math.max(1, Math.ceil(box.height)),
  };
  const viewport = page.viewportSize();
  clip.width = Math.min(clip.width, viewport.width - clip.x);
  clip.height = Math.min(clip.height, viewport.height - clip.y);
  const hide = await page.addStyleTag({
    content: '* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; } ::placeholder { color: transparent !important; }',
  });
  let png;
  try {
    png = await page.screenshot({ clip, animations: 'disabled' });
  } finally {
    await hide.evaluate((node) => node.remove());
  }
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const out = [];
    // Every other pixel in each direction is plenty for a text's box.
    for (let y = 0; y < image.height; y += 2) {
      for (let x = 0; x < image.width; x += 2) {
        const i = (y * image.width + x) * 4;
        out.push([pixels[i], pixels[i + 1], pixels[i + 2]]);
      }
    }
    return out;
  }, png.toString('base64'));
}

/** The ratio of one measured text, and the ratio it needs. */
async function ratioOf(page, text) {
  const needed = text.fontSize >= LARGE_TEXT_PX ? MIN_RATIO_LARGE : MIN_RATIO;
  if (text.backdrop) {
    const shown = blend(text.color, text.textAlpha, text.backdrop);
    return { ratio: contrast(shown, text.backdrop), needed, backdrop: text.backdrop };
  }
  // Over a picture: the page's pixels, under the layers that lie above the picture.
  const pixels = await backdropPixels(page, text.box);
  const ratios = pixels
    .map((pixel) => {
      const shown = blend(text.color, text.textAlpha, pixel);
      return contrast(shown, pixel);
    })
    .sort((a, b) => a - b);
  const ratio = ratios.length ? ratios[Math.floor(ratios.length * 0.1)] : 0;
  return { ratio, needed, backdrop: 'picture' };
}

/**
 * Checks a screen as a person sees it. `screen` names it in failures; `title`,
 * `texts` and `controls` are what must show: a text (exact) or { testId }, or
 * { text, within: testId } for a text that must lie inside another element.
 * Controls are testIDs, or { selector } for one of several alike (a list's cards): the one on top. Resolves to the list of allowed shortfalls found.
 */
async function checkSight(page, screen, { title, texts = [], controls = [] } = {}) {
  const asTarget = (item) => (typeof item === 'string' ? { text: item } : item);
  const targets = [
    ...(title !== undefined ? [{ ...asTarget(title), role: 'title' }] : []),
    ...texts.map((t) => ({ ...asTarget(t), role: 'text' })),
    ...controls.map((c) => ({ ...(typeof c === 'string' ? { testId: c } : c), role: 'control' })),
  ];
  // Let transitions and late layout settle: measure two frames apart until the boxes agree.
  let measured = await page.evaluate(measureInPage, targets);
  for (let round = 0; round < 60; round++) {
    await frames(page, 2);
    const again = await page.evaluate(measureInPage, targets);
    const same = JSON.stringify(again.map((m) => m.box)) === JSON.stringify(measured.map((m) => m.box));
    measured = again;
    if (same && measured.every((m) => !m.missing && m.inside && m.onTop)) break;
  }

  const faults = [];
  const excused = [];
  for (const m of measured) {
    const what = m.target.testId ? `[${m.target.testId}]` : m.target.selector ? m.target.selector : `"${m.target.text}"`;
    const name = `${screen}: ${m.target.role} ${what}`;
    if (m.missing) {
      faults.push(`${name} is not drawn`);
      continue;
    }
    if (!m.inside) faults.push(`${name} lies outside the window (${JSON.stringify(m.box)})`);
    if (!m.within) faults.push(`${name} lies outside [${m.target.within}]`);
    if (!m.onTop && m.inside) faults.push(`${name} is covered where it is drawn`);
    if (m.overlaps) faults.push(`${name} has its icon drawn over its text`);
    for (const text of m.texts) {
      if (text.cut) faults.push(`${name} "${text.text}" is cut: less than one line of it shows`);
      if (!APP_FONT.test(text.fontFamily)) faults.push(`${name} "${text.text}" is drawn in ${text.fontFamily}, not the app's font`);
      const { ratio, needed, backdrop } = await ratioOf(page, text);
      const entry = { screen, text: text.text, tag: text.tag, marks: text.marks, color: text.color, ratio, needed };
      if (process.env.SIGHT_DEBUG) console.log(`${name} "${text.text}" ${ratio.toFixed(2)}/${needed} ${hex(text.color)} on ${Array.isArray(backdrop) ? hex(backdrop) : backdrop}`);
      const excuse = allowed(screen, entry);
      if (ratio >= needed) continue;
      if (excuse) excused.push({ ...entry, asked: excuse.asked });
      else
        faults.push(
          `${name} "${text.text}" has contrast ${ratio.toFixed(2)}:1, needs ${needed}:1 (${hex(text.color)} on ${
            Array.isArray(backdrop) ? hex(backdrop) : backdrop
          }, ${text.fontSize}px)`,
        );
    }
  }
  if (faults.length > 0) throw new Error(`what a person sees:\n  ${faults.join('\n  ')}`);
  return excused;
}

/**
 * Controls that fail a rule of the sweep today, each until the change that mends it
 * lands: then its entry goes. `rule` is 'named', 'reachable' or 'inside'; `mark` matches the
 * control's own testID or, without one, its nearest ancestor's (or '' for none);
 * `tag`, `text` (a pattern of what it shows) and `screens` narrow it further.
 */
// Controls excused from a rule while the fix they wait for is not in yet, each with its reason:
// { rule, mark, tag?, text?, screens? }.
const PENDING = [];

function pending(screen, fault) {
  return PENDING.some(
    (entry) =>
      entry.rule === fault.rule &&
      (!entry.screens || entry.screens.includes(screen)) &&
      (entry.mark instanceof RegExp ? entry.mark.test(fault.mark) : entry.mark === fault.mark) &&
      (!entry.tag || entry.tag === fault.tag) &&
      (!entry.text || entry.text.test(fault.text)),
  );
}

/** Runs in the page: marks each control of the screen in front and describes it. */
function markControls() {
  const selector = [
    'button', 'a[href]', 'input:not([type="hidden"])', 'textarea', 'select',
    '[role="button"]', '[role="link"]', '[role="tab"]', '[role="checkbox"]', '[role="radio"]',
    '[role="switch"]', '[role="combobox"]', '[role="menuitem"]', '[role="slider"]', '[tabindex="0"]',
  ].join(', ');
  const hiddenFromTree = (e) => {
    for (let a = e; a; a = a.parentElement) if (a.getAttribute('aria-hidden') === 'true' || a.inert) return true;
    return false;
  };
  document.querySelectorAll('[data-sight-control]').forEach((e) => e.removeAttribute('data-sight-control'));
  const found = [...document.querySelectorAll(selector)].filter((e) => {
    if (!e.checkVisibility({ visibilityProperty: true })) return false;
    const b = e.getBoundingClientRect();
    if (b.width === 0 || b.height === 0) return false;
    if (hiddenFromTree(e)) return false;
    if (e.disabled || e.getAttribute('aria-disabled') === 'true') return false;
    return true;
  });
  // One control per press: an element inside another control is part of it.
  const controls = found.filter((e) => !found.some((other) => other !== e && other.contains(e)));
  return controls.map((e, index) => {
    e.setAttribute('data-sight-control', String(index));
    let mark = '';
    for (let a = e; a; a = a.parentElement) if (a.dataset && a.dataset.testid) { mark = a.dataset.testid; break; }
    const shows = e.tagName === 'SELECT' ? e.selectedOptions[0]?.textContent || '' : e.innerText || e.value || e.placeholder || '';
    return { index, mark, tag: e.tagName, role: e.getAttribute('role') || '', text: shows.trim().replace(/\s+/g, ' ').slice(0, 30) };
  });
}

/** Runs in the page: marks every scrolling box and notes where it stands. */
function markScrollers() {
  const stood = [];
  for (const e of document.querySelectorAll('*')) {
    const s = getComputedStyle(e);
    const y = /auto|scroll/.test(s.overflowY) && e.scrollHeight > e.clientHeight + 1;
    const x = /auto|scroll/.test(s.overflowX) && e.scrollWidth > e.clientWidth + 1;
    if (!x && !y) continue;
    e.setAttribute('data-sight-scroller', String(stood.length));
    stood.push({ index: stood.length, top: e.scrollTop, left: e.scrollLeft });
  }
  return stood;
}

/** Runs in the page: where a marked scrolling box stands now, and a spot over it the wheel moves it from. */
function scrollerNow(index) {
  const box = document.querySelector(`[data-sight-scroller="${index}"]`);
  if (!box) return null;
  const r = box.getBoundingClientRect();
  const left = Math.max(r.left, 0);
  const right = Math.min(r.right, innerWidth);
  const top = Math.max(r.top, 0);
  const bottom = Math.min(r.bottom, innerHeight);
  let spot = null;
  for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85]) {
    for (const fx of [0.5, 0.2, 0.8]) {
      const x = left + (right - left) * fx;
      const y = top + (bottom - top) * fy;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !box.contains(hit)) continue;
      let inner = false;
      for (let e = hit; e && e !== box; e = e.parentElement) if (e.hasAttribute('data-sight-scroller')) inner = true;
      if (!inner) {
        spot = { x, y };
        break;
      }
    }
    if (spot) break;
  }
  return { top: box.scrollTop, left: box.scrollLeft, spot };
}

/** The wheel turns each scrolling box the sweep moved back to where it stood. */
async function wheelBack(page, stood) {
  for (const { index, top, left } of stood) {
    for (let turn = 0; turn < 20; turn++) {
      const now = await page.evaluate(scrollerNow, index);
      if (!now || !now.spot) break;
      const dy = top - now.top;
      const dx = left - now.left;
      if (Math.abs(dy) < 1 && Math.abs(dx) < 1) break;
      await page.mouse.move(now.spot.x, now.spot.y);
      await page.mouse.wheel(dx, dy);
      // Let a smooth scroll come to rest before the next look.
      const scrollTopOf = (i2) => String(document.querySelector(`[data-sight-scroller="${i2}"]`)?.scrollTop ?? 0);
      await restOf(page, scrollTopOf, { arg: index, from: String(now.top) });
    }
  }
}

/** Runs in the page: the measures of one marked control, as it lies now. */
function measureControl(index) {
  const e = document.querySelector(`[data-sight-control="${index}"]`);
  if (!e) return null;
  const b = e.getBoundingClientRect();
  const x = b.left + b.width / 2;
  const y = b.top + b.height / 2;
  const hit = document.elementFromPoint(x, y);
  const textOf = (n) => (n ? (n.innerText || n.textContent || '').trim() : '');
  const labelledBy = (e.getAttribute('aria-labelledby') || '').split(/\s+/).filter(Boolean).map((id) => textOf(document.getElementById(id))).join(' ');
  const field = ['INPUT', 'TEXTAREA', 'SELECT'].includes(e.tagName);
  const labels = e.labels ? [...e.labels].map(textOf).join(' ') : '';
  const pictures = [...e.querySelectorAll('img[alt], svg[aria-label], [role="img"][aria-label]')].map((p) => p.getAttribute('alt') || p.getAttribute('aria-label') || '').join(' ');
  const name = [
    e.getAttribute('aria-label'),
    labelledBy,
    labels,
    field ? '' : textOf(e),
    field && e.tagName !== 'SELECT' ? e.placeholder : '',
    pictures,
    e.getAttribute('title'),
  ].map((v) => (v || '').trim()).find((v) => v !== '') || '';
  // A link set in a run of text takes the text's size.
  const parent = e.parentElement;
  const inText =
    (e.tagName === 'A' || e.getAttribute('role') === 'link') &&
    getComputedStyle(e).display === 'inline' &&
    Boolean(parent) &&
    [...parent.childNodes].some((n) => n !== e && n.nodeType === 3 && n.textContent.trim() !== '');
  return {
    box: { x: b.left, y: b.top, width: b.width, height: b.height },
    inside: b.left >= -0.5 && b.top >= -0.5 && b.right <= innerWidth + 0.5 && b.bottom <= innerHeight + 0.5,
    onTop: hit !== null && (hit === e || e.contains(hit)),
    name,
    inText,
  };
}

/**
 * Every control of the screen in front, as a person meets it: brought in by the wheel,
 * then inside the window, on top, big enough and named. Resolves to the faults found
 * (each { rule, mark, tag, text, message }), the pending ones left out.
 */
async function sweepControls(page, screen, { reachMs = 2000 } = {}) {
  const controls = await page.evaluate(markControls);
  const stood = await page.evaluate(markScrollers);
  const faults = [];
  for (const control of controls) {
    const what = `${screen}: ${control.tag.toLowerCase()}${control.role ? `[${control.role}]` : ''} ${control.mark ? `in [${control.mark}] ` : ''}"${control.text}"`;
    const add = (rule, message) => {
      const fault = { rule, mark: control.mark, tag: control.tag, text: control.text, message: `${what} ${message}` };
      if (!pending(screen, fault)) faults.push(fault);
    };
    const locator = page.locator(`[data-sight-control="${control.index}"]`);
    if ((await locator.count()) === 0) continue;
    // A control known to lie out of reach is not turned for again.
    if (pending(screen, { rule: 'reachable', mark: control.mark, tag: control.tag, text: control.text })) continue;
    try {
      await reach(page, locator, { timeout: reachMs, how: 'mouse' });
    } catch (error) {
      // Gone meanwhile (a list redrawn): not the person's fault, nor the screen's.
      if ((await locator.count()) === 0) continue;
      add('reachable', `cannot be reached by the wheel: ${error.message.replace(/^[^:]*: /, '')}`);
      continue;
    }
    const m = await page.evaluate(measureControl, control.index);
    if (m === null) continue;
    if (!m.inside && m.box.width <= page.viewportSize().width && m.box.height <= page.viewportSize().height) add('inside', `is not whole inside the window once reached (${JSON.stringify(m.box)})`);
    if (!m.onTop) add('on top', 'is covered where it is drawn');
    if (!m.inText && (m.box.width < MIN_TARGET_PX - 0.01 || m.box.height < MIN_TARGET_PX - 0.01)) {
      add('size', `is ${m.box.width.toFixed(1)} x ${m.box.height.toFixed(1)} px, under ${MIN_TARGET_PX} x ${MIN_TARGET_PX}`);
    }
    if (m.name === '') add('named', 'has no accessible name');
    // A name of Latin letters only is a code's name, not one in the app's language.
    else if (/[A-Za-z]/.test(m.name) && !/[\u0400-\u04FF]/.test(m.name)) add('named', `is named "${m.name}", not in the app's language`);
  }
  await wheelBack(page, stood);
  await page.evaluate(() => document.querySelectorAll('[data-sight-control], [data-sight-scroller]').forEach((e) => {
    e.removeAttribute('data-sight-control');
    e.removeAttribute('data-sight-scroller');
  }));
  return faults;
}

module.exports = { checkSight, sweepControls, contrast, luminance, ALLOWED, PENDING, LARGE_TEXT_PX, MIN_RATIO, MIN_RATIO_LARGE, MIN_TARGET_PX };

/** The sight check inside a walk; a walk against a faulty service (`check` false) skips it. */
async function look(page, options, screen, spec) {
  if (options && options.check === false) return [];
  const excused = await checkSight(page, screen, spec);
  const faults = await sweepControls(page, screen);
  if (process.env.SIGHT_COLLECT) {
    // Lists what fails instead of failing, to see a whole road at once.
    require('node:fs').appendFileSync(process.env.SIGHT_COLLECT, faults.map((f) => `${JSON.stringify({ screen, ...f })}\n`).join(''));
  } else if (faults.length > 0) {
    throw new Error(`every control of the screen:\n  ${faults.map((f) => f.message).join('\n  ')}`);
  }
  return excused;
}

module.exports.look = look;
