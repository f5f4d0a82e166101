'use strict';

const { useDemo } = require('./testSupport');

const { demo } = useDemo();

// Node's own fetch, not the app's cookie-keeping one: these reads need no sign-in.
const get = async (target, init) => {
  const response = await global.__nodeFetch(`${demo.url}${target}`, init);
  const text = await response.text();
  // An empty body gives undefined instead of a parse error, so a test can still check the status.
  return { status: response.status, json: text ? JSON.parse(text) : undefined };
};

describe('demo catalogue', () => {
  test('the version is 9, set by state or over HTTP, and a reset brings 9 back', async () => {
    expect(await get('/api/app/marovelka/version')).toEqual({ status: 200, json: 9 });
    // Writing the state directly must show in the next answer, so the endpoint may not keep a copy
    // of its own.
    demo.state.version = 10;
    expect((await get('/api/app/marovelka/version')).json).toBe(10);
    // Zero is a real version and must be accepted, while a body without the field gets a 400; a
    // plain truthiness check would confuse the two.
    const set = await get('/__demo/version', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ version: 0 }) });
    expect(set.status).toBe(200);
    expect((await get('/api/app/marovelka/version')).json).toBe(0);
    expect((await get('/__demo/version', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).status).toBe(400);
    demo.reset();
    expect((await get('/api/app/marovelka/version')).json).toBe(9);
  });

  test('the site categories hold concrete 7 and the parents 8, 9, 10 with children', async () => {
    const { status, json } = await get('/api/product/siteCategories');
    expect(status).toBe(200);
    const ids = json.map((c) => c.id);
    // Further categories and any order are allowed; only these four ids must be present.
    expect(ids).toEqual(expect.arrayContaining([7, 8, 9, 10]));
    for (const parent of [8, 9, 10]) expect(json.some((c) => c.parentId === parent)).toBe(true);
  });

  // The ids are compared in order, so the seed's order matters. Parent 8 has to bring in the
  // products of its child categories, and an unknown id gives an empty page rather than an error.
  test.each([
    ['concrete', 7, [101, 102, 103, 104]],
    ['a parent with its children', 8, [111, 112, 113]],
    ['a child', 13, [121, 122]],
    ['an unknown category', 999, []],
  ])('pageList of %s', async (_name, id, productIds) => {
    const { json } = await get(`/api/product/pageList?categoryId=${id}`);
    expect(json.thisPageElements.map((p) => p.id)).toEqual(productIds);
    // The total equals the length of the page, so these lists must each fit on one page.
    expect(json.totalNumberOfElements).toBe(productIds.length);
  });

  test('concrete is sold by MKUB with its mark and class, by the plants 1 and 2', async () => {
    const { json } = await get('/api/product/pageList?categoryId=7');
    for (const product of json.thisPageElements) {
      expect(product.unit).toBe('MKUB');
      // The order counts too: the mark comes before the class.
      expect(product.attributes.map((a) => a.attribute.path)).toEqual(['betonmark', 'betonangi']);
      expect([1, 2]).toContain(product.organisation.id);
    }
  });

  test('one product is public, an unknown one is 404, and its picture is served', async () => {
    const { status, json } = await get('/api/product/111');
    expect(status).toBe(200);
    expect(json).toMatchObject({ id: 111, organisation: { id: 3 }, image: { name: 'product-formwork', ext: 'svg' } });
    expect((await get('/api/product/99999')).status).toBe(404);
    // The address is built from the record's own name and extension, here
    // /resource/product-formwork.svg, so the record and the served file are checked together.
    const picture = await global.__nodeFetch(`${demo.url}/resource/${json.image.name}.${json.image.ext}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/svg/);
  });
});
