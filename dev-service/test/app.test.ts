/*
 * Checks over HTTP what the service gives without sign-in: announcements, update guides and
 * pictures. The tests share one client; most cases come from tables whose rows become tests of
 * their own. JSON goes through the client's api method, while pictures and videos are fetched by
 * their full address, as a reader of the records would do.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serviceForFile } from './helpers';

const client = serviceForFile();

describe('announcements', () => {
  for (const audience of ['guest', 'individual', 'business']) {
    it(`lists the ${audience} announcements newest first, with absolute addresses`, async () => {
      const reply = await client.api(`app/announcements?type=${audience}`);
      assert.equal(reply.status, 200);
      assert.ok(reply.body.length >= 2);
      for (const item of reply.body) {
        assert.equal(typeof item.id, 'number');
        for (const field of ['image', 'title', 'description', 'info_url'])
          assert.equal(typeof item[field], 'string', field);
        for (const field of ['width', 'height']) assert.equal(typeof item[field], 'number', field);
        // An empty text stands for "no address"; any other value must be absolute and carry a
        // port, since a relative path would not match.
        for (const url of [item.image, item.info_url])
          assert.ok(url === '' || /^http:\/\/127\.0\.0\.1:\d+\//.test(url), url);
      }
      const dates = reply.body.map((item: { published_at: string }) => item.published_at);
      // The dates are compared as texts with a sorted and reversed copy, so two equal dates in a
      // row pass as well.
      assert.deepEqual(dates, [...dates].sort().reverse());
      // Turns each item into true (field filled) or false (field empty). A set of size 2 therefore
      // proves that the list holds both kinds.
      const kinds = (field: 'image' | 'info_url') =>
        new Set(reply.body.map((item: Record<string, string>) => item[field] !== ''));
      assert.equal(kinds('image').size, 2, 'with and without a picture');
      assert.equal(kinds('info_url').size, 2, 'with and without a "Learn more" address');
      // Without a picture the sizes must be 0 rather than left out, because the loop above demands
      // numbers for every item.
      for (const item of reply.body.filter((a: { image: string }) => a.image === '')) {
        assert.equal(item.width, 0);
        assert.equal(item.height, 0);
      }
      const pictured = reply.body.find((a: { image: string }) => a.image !== '');
      const picture = await fetch(pictured.image);
      assert.equal(picture.headers.get('content-type'), 'image/png');
    });
  }

  it('refuses an unknown audience', async () => {
    const reply = await client.api('app/announcements?type=robots');
    assert.equal(reply.status, 400);
    assert.equal(typeof reply.body.message, 'string');
  });
});

describe('guides', () => {
  // Each row holds a test name, a query and the expected guide versions in order. The old version
  // is excluded and the new one included: from 0.0.2 to 0.0.3 only the two guides of 0.0.3 remain,
  // while an empty or absent old version lets all five through.
  const steps: [string, string, string[]][] = [
    [
      'first run (no old version)',
      'old_version=&new_version=0.0.3',
      ['0.0.1', '0.0.1', '0.0.2', '0.0.3', '0.0.3'],
    ],
    ['first run, old version left out', 'new_version=0.0.3', ['0.0.1', '0.0.1', '0.0.2', '0.0.3', '0.0.3']],
    ['an update by one version', 'old_version=0.0.2&new_version=0.0.3', ['0.0.3', '0.0.3']],
    ['the same version', 'old_version=0.0.3&new_version=0.0.3', []],
    ['versions compared by number, not text', 'old_version=0.0.10&new_version=0.0.12', []],
  ];
  for (const [name, query, versions] of steps) {
    it(`gives the guides of ${name}`, async () => {
      const reply = await client.api(`app/guides?${query}`);
      assert.equal(reply.status, 200);
      assert.deepEqual(
        reply.body.map((g: { version: string }) => g.version),
        versions,
      );
    });
  }

  it('sends guide records with one looping video that is served as mp4, also by range', async () => {
    const guides = (await client.api('app/guides?new_version=0.0.3')).body;
    for (const guide of guides) {
      assert.match(guide.image, /^http:\/\/127\.0\.0\.1:\d+\//);
      assert.ok(guide.width > 0 && guide.height > 0 && guide.title.length > 0);
    }
    const videos = guides.filter((g: { image: string }) => g.image.endsWith('.mp4'));
    assert.equal(videos.length, 1);
    const whole = await fetch(videos[0].image);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    const size = (await whole.arrayBuffer()).byteLength;
    assert.ok(size > 0 && size < 200 * 1024);
    // Both ends of a byte range count, so 0-99 asks for 100 bytes. The total after the slash must
    // equal the length of the whole file read before.
    const part = await fetch(videos[0].image, { headers: { range: 'bytes=0-99' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 0-99/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
  });

  it('refuses a version that is no version', async () => {
    assert.equal((await client.api('app/guides?old_version=abc&new_version=0.0.3')).status, 400);
  });
});

describe('pictures', () => {
  // The size in an art path matters as well as the number: 21 exists at 480x320 but not at
  // 481x320, and 3 is not found even at 480x320.
  const paths: [string, number][] = [
    ['media/logos/0-0.png', 200],
    ['media/thumbs/9-7.png', 200],
    ['media/art/21-480x320.png', 200],
    ['media/art/3-480x320.png', 404],
    ['media/avatar-placeholder.png', 200],
    ['media/logos/10-0.png', 404],
    ['media/art/3-5000x5000.png', 404],
    ['media/art/21-481x320.png', 404],
    ['media/avatars/unknown.png', 404],
  ];
  for (const [path, status] of paths) {
    it(`answers ${path} with ${status}`, async () => {
      const reply = await fetch(client.service.siteUrl + path);
      assert.equal(reply.status, status);
      if (status === 200) {
        const bytes = Buffer.from(await reply.arrayBuffer());
        // A PNG file begins with one non-text byte followed by the letters PNG, hence the slice
        // from 1 to 4.
        assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
      }
    });
  }
});
