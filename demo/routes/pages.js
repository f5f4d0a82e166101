'use strict';

// The maker's web-site pages that the app frames. Self-contained: no script, no
// remote picture, font or style, so they show the same on a closed network.

const STYLE = [
  'body{margin:0;padding:16px;font-family:sans-serif;color:#333;line-height:1.5;background:#fff}',
  'h1{font-size:20px;color:#1C4891;margin:0 0 12px}',
  'h2{font-size:16px;color:#1C4891;margin:20px 0 8px}',
  'p,li{font-size:14px}',
  'a{color:#1C4891}',
].join('');

// Nothing but inline style may load, whatever ends up in the page.
const HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-cache',
};

function page(title, body) {
  return `<!DOCTYPE html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const ABOUT = page(
  'Бидний тухай',
  `<h1>Маровелка ХХК</h1>
<p>Бид 2006 оноос хойш Улаанбаатар хотод бетон зуурмаг, бетон эдлэл, хүчитгэсэн төмөр бетон бүтээгдэхүүн үйлдвэрлэж байна.</p>
<h2>Бүтээгдэхүүн</h2>
<ul>
<li>Бетон зуурмаг М100–М400</li>
<li>Хашааны хавтан, тротуарын хавтан</li>
<li>Төмөр бетон хоолой, худгийн цагираг</li>
</ul>
<h2>Үйлдвэр</h2>
<p>Хан-Уул болон Сонгинохайрхан дүүрэгт байрлах хоёр бетон зуурмагийн үйлдвэр, миксер машины өөрийн паркаар захиалгыг цагт нь хүргэнэ.</p>`,
);

const CONTACT = page(
  'Холбоо барих',
  `<h1>Холбоо барих</h1>
<p>Хаяг: Улаанбаатар хот, Хан-Уул дүүрэг, 15-р хороо, Яармагийн зам 12</p>
<p>Утас: 7700-1234, 9911-0001</p>
<p>И-мэйл: info@marovelka.mn</p>
<p>Ажлын цаг: Даваа–Баасан 09:00–18:00, Бямба 10:00–15:00</p>
<p><a href="/p/1/">Бидний тухай</a></p>`,
);

function register(router, ctx) {
  const { http } = ctx;
  const serve = (html) => (req, res) => http.send(res, 200, html, 'text/html; charset=utf-8', HEADERS);
  router.route('GET', '/p/1/', serve(ABOUT));
  router.route('GET', '/i/contact', serve(CONTACT));
}

module.exports = { register, ABOUT, CONTACT };
