/*
 * Tests the picture routes from outside, by decoding the JPEGs and reading pixels, searching the
 * SVG text, and watching the count of photos rendered. Most tests share one server, whose photo
 * cache fills as they run, so a test that counts new renders has to ask for a photo no earlier
 * test has made. The tests of the address budget, of stopping and of the public address start
 * servers of their own, because they need other settings or close the server themselves.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import jpeg from 'jpeg-js';
import { API, testApp, type TestApp } from '../test/testApp';
import art from '../pictures/picture-art.json' with { type: 'json' };

/** The start of an emoji drawing's markup, as it appears inside a picture. */
const artDrawing = (name: string): string => (art.icons as Record<string, string>)[name].slice(0, 200);

/** The hue (0-359) and saturation (0-1) of one pixel of a decoded photo. */
function pixelAt(image: { width: number; data: Uint8Array }, x: number, y: number): { hue: number; saturation: number } {
  // Pixels lie row by row, four bytes each: in a picture 150 wide, pixel (38, 90) starts at byte
  // (90 * 150 + 38) * 4 = 54152.
  const i = (y * image.width + x) * 4;
  const [r, g, b] = [image.data[i] / 255, image.data[i + 1] / 255, image.data[i + 2] / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const light = (max + min) / 2;
  // For pure black or white the divisor would be 0, so a pixel without colour is given saturation
  // 0 before dividing.
  const saturation = d === 0 ? 0 : d / (1 - Math.abs(2 * light - 1));
  let hue = 0;
  if (d > 0) {
    // This is negative when blue exceeds green: r = 1, g = 0, b = 0.5 gives -30, which the return
    // below turns into 330.
    if (max === r) hue = 60 * (((g - b) / d) % 6);
    else if (max === g) hue = 60 * ((b - r) / d + 2);
    else hue = 60 * ((r - g) / d + 4);
  }
  return { hue: (hue + 360) % 360, saturation };
}

/**
 * Hues lie on a circle, so 350 and 10 are 20 apart, not 340.
 */
const hueDistance = (a: number, b: number): number => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

/**
 * The largest picture is 1000 by 1000, one megapixel, so the decoder's limit of two leaves room
 * while still stopping a picture of the wrong size from growing without bound.
 */
function decoded(body: Buffer): { width: number; height: number; data: Uint8Array } {
  return jpeg.decode(body, { useTArray: true, maxResolutionInMP: 2 });
}

let t: TestApp;

beforeAll(async () => {
  t = await testApp();
  // A hue unlike the fixture's others, so the test sees this product's own plate.
  await t.sql('UPDATE products SET picture_hue = 210 WHERE key = ?', 'milk0001');
});
afterAll(async () => t.app.close());

/**
 * Paths are given without a leading slash, since API already ends in one.
 */
const get = (path: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url: API + path, headers });

describe('product and recipe photos', () => {
  it.each([
    ['150', 150],
    ['215', 215],
    ['500', 500],
    ['full', 1000],
  ])("serves the %s picture of a product as a JPEG of %i px a side, showing the plate in the product's hue", async (name, side) => {
    const res = await get(`images/product/milk0001/${name}.jpg`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['cache-control']).toBe('public, max-age=86400');
    const image = decoded(res.rawPayload);
    expect([image.width, image.height]).toEqual([side, side]);
    // Inside the plate, left of its text: the product's hue, clearly coloured.
    const plate = pixelAt(image, Math.round(side * 0.25), Math.round(side * 0.6));
    // JPEG changes colours slightly, so they are compared with a margin. For the 150 picture the
    // point read is (38, 90).
    expect(plate.saturation).toBeGreaterThan(0.3);
    expect(hueDistance(plate.hue, 210)).toBeLessThan(10);
    // The background is the same hue, much lighter; no corner is left black or transparent.
    const corner = image.data.slice(0, 3);
    // These three bytes are the red, green and blue of the top left pixel; a corner left black
    // would give values near 0.
    expect(Math.min(...corner)).toBeGreaterThan(150);
  });

  it('draws the product itself, and a recipe as its dish', async () => {
    // The SVG is asked for here because the drawing and the label can be found in its text, which
    // a JPEG does not allow.
    const milk = await get('images/product/milk0001/500.svg');
    expect(milk.body).toContain(artDrawing('glass-of-milk'));
    expect(milk.body).not.toContain(artDrawing('basket'));
    // The name's first word tells this milk from the other milks.
    expect(milk.body).toContain('>Whole</text>');
    const recipe = await get('images/recipe/rcp00001.svg');
    expect(recipe.body).not.toContain(artDrawing('basket'));
    expect(recipe.body).not.toContain(artDrawing('fork-and-knife-with-plate'));
  });

  it('shows the drawing in the photo: the middle of the picture is not the backdrop', async () => {
    // At 215 pixels a side, (107, 107) is the exact centre.
    const image = decoded((await get('images/product/apple001/215.jpg')).rawPayload);
    const middle = pixelAt(image, 107, 107);
    // The apple is red; the backdrop is a pale tint.
    expect(hueDistance(middle.hue, 355)).toBeLessThan(25);
    expect(middle.saturation).toBeGreaterThan(0.5);
    const i = (107 * image.width + 107) * 4;
    // A pale tint is high in all three channels, so low green and blue rule out the backdrop even
    // if its hue were close to red.
    expect(Math.max(image.data[i + 1], image.data[i + 2])).toBeLessThan(150);
  });

  it("serves a recipe's picture as a JPEG", async () => {
    const res = await get('images/recipe/rcp00001.jpg');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    const image = decoded(res.rawPayload);
    expect([image.width, image.height]).toEqual([500, 500]);
    // The dish sits on a mat in the recipe's hue, seen above the dish.
    expect(hueDistance(pixelAt(image, 250, 125).hue, 60)).toBeLessThan(10);
  });

  it('gives photo addresses in product and recipe answers, and each answers', async () => {
    // The product is asked for under a named Host, so its picture addresses begin with text the
    // test knows and can cut off before requesting them.
    const product = (await get('location/1/product/milk0001', { host: 'grocer.test:8080' })).json<Record<string, string>>();
    const recipe = (await get('location/1/recipe/rcp00001')).json<Record<string, string>>();
    const addresses = [product.image_url_150, product.image_url_215, product.image_url_500, product.image_url_full, recipe.image];
    for (const address of addresses) {
      expect(address).toMatch(/\.jpg$/);
      const res = await t.app.inject({ method: 'GET', url: address.replace('http://grocer.test:8080', '') });
      expect(res.headers['content-type'], address).toBe('image/jpeg');
    }
  });

  it('sends a photo as it is, never compressed again', async () => {
    // The request offers to take compressed answers, so a missing content-encoding is the server's
    // own choice.
    const res = await get('images/product/milk0001/full.jpg', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    // A JPEG file begins with these two bytes, so the body arrives as the picture itself.
    expect(res.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it('still answers the drawings at their older addresses', async () => {
    for (const path of ['images/product/milk0001/150.svg', 'images/product/milk0001/full.svg', 'images/recipe/rcp00001.svg']) {
      const res = await get(path);
      expect(res.statusCode, path).toBe(200);
      expect(res.headers['content-type'], path).toContain('image/svg+xml');
      expect(res.body.startsWith('<svg'), path).toBe(true);
    }
  });
});

describe('the photo cache', () => {
  it('renders a photo once and answers it again from memory, the same bytes', async () => {
    const first = await get('images/product/banana01/215.jpg');
    // Read after the first request, so it makes no difference whether that one rendered the photo
    // or found it kept.
    const before = t.app.grocer.photos.rendered;
    const again = await get('images/product/banana01/215.jpg');
    expect(t.app.grocer.photos.rendered).toBe(before);
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  it('renders a burst of requests for one new photo only once', async () => {
    const before = t.app.grocer.photos.rendered;
    // All eight are sent before the photo exists, so a cache filled only at the end would not be
    // enough: the later requests have to join the rendering already under way.
    const answers = await Promise.all(Array.from({ length: 8 }, () => get('images/product/apple001/500.jpg')));
    expect(answers.map((a) => a.statusCode)).toEqual(Array(8).fill(200));
    expect(t.app.grocer.photos.rendered - before).toBe(1);
  });

  it('draws a product again once its picture has changed', async () => {
    // This first request puts the old picture in the cache; without it the test would pass even if
    // a changed hue went unnoticed.
    await get('images/product/choc0001/150.jpg');
    await t.sql('UPDATE products SET picture_hue = 120 WHERE key = ?', 'choc0001');
    const image = decoded((await get('images/product/choc0001/150.jpg')).rawPayload);
    // Nothing clears the cache in between: the new hue changes the drawing, and that alone must
    // lead to a new photo. The point is the same one on the plate as in the size test above.
    expect(hueDistance(pixelAt(image, 38, 90).hue, 120)).toBeLessThan(10);
  });

  it('refuses unknown pictures and sizes not offered before drawing anything', async () => {
    const before = t.app.grocer.photos.rendered;
    // A well-formed name of an unknown picture reaches the handler and gets 404, while a size,
    // ending or key the route's schema does not accept gets 400 before the handler runs.
    const refused: Array<[string, number]> = [
      ...Array.from({ length: 50 }, (_, i): [string, number] => [`images/product/nosuch${i}/150.jpg`, 404]),
      ...Array.from({ length: 20 }, (_, i): [string, number] => [`images/recipe/nosuch${i}.jpg`, 404]),
      ['images/product/milk0001/9999.jpg', 400],
      ['images/product/milk0001/150.png', 400],
      ['images/product/milk0001/150.jpeg', 400],
      ['images/product/milk0001/full.JPG', 400],
      ['images/product/milk0001/150', 400],
      ['images/recipe/rcp00001.png', 400],
      ['images/recipe/rcp00001', 400],
      ['images/recipe/rcp00001.jpg.jpg', 400],
      ['images/product/..%2Fmilk0001/150.jpg', 400],
    ];
    for (const [path, status] of refused) {
      const res = await get(path);
      expect(res.statusCode, path).toBe(status);
      expect(res.json(), path).toMatchObject({ success: false });
    }
    // The count is compared after all the refusals together, so a single render among them would
    // show.
    expect(t.app.grocer.photos.rendered).toBe(before);
  });
});

describe('new photos one address may have made', () => {
  it('past its budget an address gets the same picture as a drawing, not kept; others and kept photos still come as photos', async () => {
    // A server of its own, so that the budget of three applies here only and the photo cache
    // starts empty.
    const small = await testApp({ photosPerAddressPerMinute: 3 });
    try {
      const from = (address: string, path: string) => small.app.inject({ method: 'GET', url: API + path, remoteAddress: address });
      // Three different photos, none made yet, use up the whole budget of this address.
      for (const key of ['milk0001', 'banana01', 'apple001']) {
        expect((await from('203.0.113.5', `images/product/${key}/150.jpg`)).headers['content-type']).toBe('image/jpeg');
      }
      const past = await from('203.0.113.5', 'images/product/choc0001/150.jpg');
      expect(past.statusCode).toBe(200);
      expect(past.headers['content-type']).toContain('image/svg+xml');
      // The drawing must not be kept by the client, or the photo would not be asked for once the
      // budget allows it.
      expect(past.headers['cache-control']).toBe('no-store');
      expect(past.body).toContain('width="150" height="150"');
      // Counted after the drawing was answered. Of the next two requests the first is answered
      // from the cache and adds nothing, and the second, from another address, adds one.
      const rendered = small.app.grocer.photos.rendered;
      // A photo already made costs nothing, so it still comes as one.
      expect((await from('203.0.113.5', 'images/product/milk0001/150.jpg')).headers['content-type']).toBe('image/jpeg');
      expect((await from('198.51.100.7', 'images/product/choc0001/150.jpg')).headers['content-type']).toBe('image/jpeg');
      expect(small.app.grocer.photos.rendered).toBe(rendered + 1);
      // The next minute, the address's budget is whole again.
      small.clock.now += 60_000;
      // Another size is asked for because the 150 photo was made for the other address meanwhile
      // and would come as a photo without any budget.
      expect((await from('203.0.113.5', 'images/product/choc0001/500.jpg')).headers['content-type']).toBe('image/jpeg');
    } finally {
      await small.app.close();
    }
  });
});

describe('stopping the server', () => {
  it('answers the photos still being made before it stops, with no error logged', async () => {
    const running = await testApp();
    const errors = vi.spyOn(console, 'error');
    try {
      // A real connection is used here so that closing has open requests to wait for; port 0 lets
      // the system pick a free port.
      await running.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = running.app.server.address() as AddressInfo;
      // Four products in two sizes give eight different photos, so no request can share another's
      // rendering.
      const paths = ['milk0001', 'banana01', 'apple001', 'choc0001'].flatMap((key) => ['500', 'full'].map((size) => `images/product/${key}/${size}.jpg`));
      // The answers are not awaited yet, since the requests must still be open when the server
      // closes. Each one reads its whole body, so an answer cut short would fail.
      const answers = paths.map((path) =>
        fetch(`http://127.0.0.1:${port}${API}${path}`).then(async (res) => ({
          status: res.status,
          type: res.headers.get('content-type'),
          bytes: (await res.arrayBuffer()).byteLength,
        })),
      );
      // Every request has reached the renderer, none answered yet.
      await vi.waitFor(
        () => {
          const { running: rendering, waiting } = running.app.grocer.photoRenderer.stats;
          // Checked every 2 ms, because running and waiting add up to eight only until the first
          // photo is done.
          expect(rendering + waiting).toBe(paths.length);
        },
        { interval: 2 },
      );
      // Closing begins with all the photos unfinished, so the answers checked below were completed
      // during the shutdown.
      await running.app.close();
      for (const answer of await Promise.all(answers)) {
        expect(answer).toMatchObject({ status: 200, type: 'image/jpeg' });
        expect(answer.bytes).toBeGreaterThan(1000);
      }
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the console shared with the rest of the file, so it is taken off even when
      // a check fails.
      errors.mockRestore();
    }
    // Eight photos rendered in fresh renderer processes: slow on a loaded machine, never hung.
  }, 30_000);
});

describe('absolute picture addresses', () => {
  it('are built from the public address when one is set, whatever Host the request names', async () => {
    const hosted = await testApp({ publicUrl: 'https://grocer.example' });
    try {
      const res = await hosted.app.inject({ method: 'GET', url: API + 'location/1/product/milk0001', headers: { host: 'evil.example' } });
      const product = res.json<Record<string, string>>();
      expect(product.image_url_full).toBe('https://grocer.example/mobileapp/api/v2/images/product/milk0001/full.jpg');
      // The whole answer is searched, not just the one field, so that no other link in it can
      // carry the Host of the request.
      expect(JSON.stringify(product)).not.toContain('evil.example');
    } finally {
      await hosted.app.close();
    }
  });
});
