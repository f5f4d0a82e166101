'use strict';

// A stand-in of the vehicle-tracking service on the demo's own origin: the page of
// one truck on one shipping, and the page of every vehicle of the account. No
// script and nothing remote: a dot moves along a drawn road by CSS alone.

const ACCOUNT = 5;
const DIGITS = /^\d{1,18}$/;

const HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

const STYLE = [
  'html,body{margin:0;height:100%;font-family:sans-serif;background:#EEF2E6;color:#333}',
  'h1{position:absolute;top:8px;left:12px;margin:0;font-size:15px;color:#1C4891;background:#fff;padding:4px 8px;border-radius:4px}',
  '.map{position:relative;height:100%;min-height:220px;overflow:hidden}',
  '.road{position:absolute;left:8%;right:8%;top:55%;height:10px;background:#C9C2B4;border-radius:5px}',
  '.truck{position:absolute;top:calc(55% - 5px);left:8%;width:20px;height:20px;border-radius:50%;background:#1C4891;',
  'box-shadow:0 0 0 6px rgba(28,72,145,.25);animation:drive 8s linear infinite alternate}',
  '.truck.small{width:14px;height:14px;animation-duration:11s}',
  '@keyframes drive{from{left:8%}to{left:calc(92% - 20px)}}',
  'ul{position:absolute;bottom:8px;left:12px;margin:0;padding:4px 8px 4px 24px;background:#fff;border-radius:4px;font-size:13px}',
].join('');

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

function page(title, body) {
  return `<!DOCTYPE html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<div class="map">
${body}
</div>
</body>
</html>
`;
}

function truckPage(number, shippingId) {
  return page(
    `${number} · хүргэлт ${shippingId}`,
    `<h1 data-truck="${escapeHtml(number)}">${escapeHtml(number)}</h1>
<div class="road"></div>
<div class="truck" title="${escapeHtml(number)}"></div>`,
  );
}

function accountPage(trucks) {
  const items = trucks.map((n) => `<li>${escapeHtml(n)}</li>`).join('');
  return page(
    'Бүх машинууд',
    `<h1>Бүх машинууд</h1>
<div class="road"></div>
${trucks.map(() => '<div class="truck small"></div>').join('')}
<ul>${items}</ul>`,
  );
}

function register(router, ctx) {
  const { http } = ctx;
  const send = (res, status, html) => http.send(res, status, html, 'text/html; charset=utf-8', HEADERS);
  const notFound = (res) => send(res, 404, page('Олдсонгүй', '<h1>Машин олдсонгүй</h1>'));

  // Only a truck that carries that shipping has a page, as on the real service.
  router.route('GET', `/customer/${ACCOUNT}/vehicle/:number/shipping/:shippingId`, (req, res) => {
    const { number, shippingId } = req.params;
    const shipping = DIGITS.test(shippingId) ? ctx.state.shippings.find((s) => String(s.id) === String(Number(shippingId))) : undefined;
    if (!shipping || !shipping.truck || shipping.truck.number !== number) {
      notFound(res);
      return;
    }
    send(res, 200, truckPage(number, shipping.id));
  });

  // The maker's vehicles are all on one account; the tracking service knows no other.
  router.route('GET', '/customer/:account/vehicle/:number/shipping/:shippingId', (req, res) => notFound(res));

  router.route('GET', `/customer/${ACCOUNT}`, (req, res) => {
    const trucks = [...new Set(ctx.state.shippings.map((s) => s.truck && s.truck.number).filter((n) => typeof n === 'string'))];
    send(res, 200, accountPage(trucks));
  });
}

module.exports = { register, ACCOUNT };
