// Hostile and broken requests get a clear 4xx, store nothing, and leave the server serving.

import { describe, expect, it } from 'vitest';
import { ENGINES, useBackend } from './backend/harness.ts';

/**
 * Sends malformed, oversized and oddly quoted requests to the table, function, account and storage
 * routes and checks three things: the status, that nothing was stored, and that the server still
 * answers. Statuses come from the HTTP side, while count looks straight into the database, so a
 * row stored despite an error would show. The upload tests use this constant, four leading JPEG
 * bytes and 1000 bytes of filler, which passes the type check without being a viewable picture.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(1000, 7)]);

describe.each(ENGINES)('bad input on %s', { timeout: 120_000 }, (engine) => {
  const be = useBackend(engine);
  // The query must name its result n. Number() evens out engines, since a bigint count may arrive
  // as a string.
  const count = async (sql: string) => Number((await be().api.db.tx((t) => t.q(sql)))[0].n);
  // Holds its own assertion, so a test only awaits it after the bad request to show that an
  // ordinary call still succeeds.
  const alive = async () => expect((await be().req('/rest/v1/rpc/church_feed', { method: 'POST', headers: be().anon, body: '{}' })).status).toBe(200);

  // Bodies are raw strings, because JSON.stringify could not produce the broken ones. The statuses
  // follow one line: 404 when the table, function or set of argument names does not exist, 400
  // when the target exists but the body or a value does not fit.
  it.each([
    ['malformed JSON on a table', '/rest/v1/church_posts', '{"name": "مريم",', 400],
    ['malformed JSON on a function', '/rest/v1/rpc/church_vote', '{"p_post":', 400],
    ['malformed JSON on sign-up', '/auth/v1/signup', 'not json', 400],
    ['an array of arguments', '/rest/v1/rpc/church_feed', '[1,2]', 400],
    ['a list that is not rows', '/rest/v1/church_posts', '[1,2]', 400],
    ['an unknown table', '/rest/v1/no_such_table', '{}', 404],
    ['an unknown function', '/rest/v1/rpc/no_such_fn', '{}', 404],
    ['a function of another schema', '/rest/v1/rpc/private.is_admin', '{}', 404],
    ['a private function by name', '/rest/v1/rpc/set_moderator_code', '{"p_code":"12345678"}', 404],
    ['unknown arguments', '/rest/v1/rpc/church_vote', '{"p_post":1,"p_voter":"v","x":1}', 404],
    ['an unknown column', '/rest/v1/church_posts', '{"nope":1}', 400],
    ['a wrong type', '/rest/v1/rpc/church_vote', '{"p_post":"1; drop table church_posts","p_voter":"v"}', 400],
    ['a name that breaks the checks', '/rest/v1/church_posts', '{"name":"م","kind":"drawing","title":"ab","image_path":"church-art/a.jpg"}', 400],
    ['an image path outside the bucket', '/rest/v1/church_posts', '{"name":"مريم","kind":"drawing","title":"ab","image_path":"../etc/passwd"}', 400],
  ])('refuses %s', async (_what, path, body, status) => {
    // Counted even for requests to other routes: had the drop table text in an argument been run,
    // the second count would fail.
    const before = await count('select count(*) as n from public.church_posts');
    const r = await be().req(path, { method: 'POST', headers: { ...be().anon, prefer: 'return=minimal' }, body });
    expect(r.status).toBe(status);
    expect(await count('select count(*) as n from public.church_posts')).toBe(before);
    await alive();
  });

  it('refuses a 10 MB body with 413 and keeps serving on the same connection', async () => {
    // The filler alone is 10,485,760 bytes, so the JSON around it brings the body slightly over 10
    // MiB.
    const big = JSON.stringify({ name: 'x'.repeat(10 * 1024 * 1024) });
    for (const path of ['/rest/v1/church_posts', '/auth/v1/signup', '/rest/v1/rpc/church_feed']) {
      const r = await be().req(path, { method: 'POST', headers: be().anon, body: big });
      expect(r.status, path).toBe(413);
    }
    const up = await be().req('/storage/v1/object/church-art/huge.jpg', { method: 'POST', headers: { ...be().anon, 'content-type': 'image/jpeg' }, body: Buffer.alloc(10 * 1024 * 1024) });
    expect(up.status).toBe(413);
    await alive();
  });

  it('treats quotes and SQL in filter values as plain values', async () => {
    const a = await be().signup();
    // Stores a name and a phone full of quotes, so the filters below have a row that only an
    // exact, literal comparison can find.
    await be().req('/rest/v1/app_profiles?on_conflict=user_id,app', {
      method: 'POST',
      headers: { ...be().user(a.access_token), prefer: 'resolution=merge-duplicates,return=minimal' },
      body: JSON.stringify({ user_id: a.user.id, app: 'church', name: "church'); drop table app_profiles; --", phone: 'O\'Brien "x"' }),
    });
    // Just the value equal to the stored name may match; the others must return an empty list with
    // status 200. Encoding matters for '%27': it travels as %2527 and decodes once to the literal
    // text %27, so a second decoding would turn it into a quote.
    for (const v of ["' or '1'='1", "church'); drop table app_profiles; --", '"; select 1; --', '%27', 'eq.eq.', '\\']) {
      const r = await be().req(`/rest/v1/app_profiles?name=eq.${encodeURIComponent(v)}&select=phone`, { headers: be().user(a.access_token) });
      expect(r.status, v).toBe(200);
      expect(r.body).toEqual(v.startsWith('church') ? [{ phone: 'O\'Brien "x"' }] : []);
    }
    // Sent without encoding, because here the odd text stands where the server reads column names,
    // sort directions, operators and limits. Such places have a fixed grammar, so the answer is
    // 400 and not an empty result.
    for (const q of ['select=name;drop', 'select=name&order=name;drop', 'order=name.sideways', 'limit=1;', 'name=like.*', `app=eq.x&"app"=eq.y`]) {
      const r = await be().req(`/rest/v1/app_profiles?${q}`, { headers: be().user(a.access_token) });
      expect(r.status, q).toBe(400);
    }
    // a uuid column given text that is not a uuid
    expect((await be().req(`/rest/v1/app_profiles?user_id=eq.1' or '1'='1`, { headers: be().user(a.access_token) })).status).toBe(400);
    // One row is left, so the table survived and the only profile written is still there.
    expect(await count('select count(*) as n from public.app_profiles')).toBe(1);
  });

  it('stores a JPEG in church-art and serves it publicly; refuses other types, sizes, names and overwrites', async () => {
    const h = (type: string) => ({ apikey: be().s.anonKey, authorization: `Bearer ${be().s.anonKey}`, 'content-type': type });
    const ok = await be().req('/storage/v1/object/church-art/abcd1234-lx9c2k7q3ab.jpg', { method: 'POST', headers: h('image/jpeg'), body: JPEG });
    expect(ok.status).toBe(200);
    expect(ok.body.Key).toBe('church-art/abcd1234-lx9c2k7q3ab.jpg');
    // A plain fetch without a key or token, as an image element in a page would make.
    const pub = await fetch(be().base + '/storage/v1/object/public/church-art/abcd1234-lx9c2k7q3ab.jpg');
    expect(pub.status).toBe(200);
    expect(pub.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await pub.arrayBuffer()).equals(JPEG)).toBe(true);

    // Taken after the accepted upload, so that picture is included and each refusal below has to
    // leave the figure as it is.
    const before = await count('select count(*) as n from storage.objects');
    // Path, claimed type, body and expected status. The 650,001-byte body is not a JPEG either,
    // yet 413 is expected, so size is judged before content. The last two claim image/jpeg with
    // other bytes, so the claimed type alone does not decide.
    const refused: [string, string, Buffer, number][] = [
      ['church-art/a.png', 'image/png', JPEG, 415],
      ['church-art/b.jpg', 'text/html', Buffer.from('<script>alert(1)</script>'), 415],
      ['church-art/c.jpg', 'image/jpeg', Buffer.alloc(650_001, 1), 413],
      ['church-art/abcd1234-lx9c2k7q3ab.jpg', 'image/jpeg', JPEG, 409],
      ['church-art/sub/dir.jpg', 'image/jpeg', JPEG, 403],
      ['church-art/..%2F..%2Fkeys.jpg', 'image/jpeg', JPEG, 400],
      ['church-art/d.jpg', 'multipart/form-data; boundary=x', JPEG, 415],
      ['church-art/e.jpg', 'image/jpeg', Buffer.alloc(0), 400],
      ['other-bucket/f.jpg', 'image/jpeg', JPEG, 404],
      // bytes that are no JPEG, whatever the type they claim
      ['church-art/g.jpg', 'image/jpeg', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), 415],
      ['church-art/h.jpg', 'image/jpeg', Buffer.from('<svg onload="alert(1)"></svg>'), 415],
    ];
    for (const [path, type, body, status] of refused) {
      const r = await be().req('/storage/v1/object/' + path, { method: 'POST', headers: h(type), body: new Uint8Array(body) });
      expect(r.status, path).toBe(status);
    }
    expect(await count('select count(*) as n from storage.objects')).toBe(before);
    // Compared with the count of objects: stored bytes and object rows must match one to one, so a
    // refused upload may not leave bytes without a row.
    expect(await count('select count(*) as n from storage.local_bytes')).toBe(before);
    expect((await fetch(be().base + '/storage/v1/object/public/church-art/a.png')).status).toBe(404);
    // exactly the limit is fine
    const edge = await be().req('/storage/v1/object/church-art/edge.jpg', { method: 'POST', headers: h('image/jpeg'), body: Buffer.concat([JPEG, Buffer.alloc(650_000 - JPEG.length, 1)]) });
    expect(edge.status).toBe(200);
    await alive();
  });

  it('answers paths it does not serve without touching the database', async () => {
    // A known path with a method it does not offer gives 405, an unknown path 404. The %22 decodes
    // to a double quote inside a table name, which must end as an unknown table.
    for (const [method, path, status] of [
      ['DELETE', '/rest/v1/church_posts', 405],
      ['GET', '/rest/v1/rpc/church_feed', 405],
      ['GET', '/rest/v1/a%22b', 404],
      ['GET', '/auth/v1/admin/users', 404],
      ['PUT', '/storage/v1/object/church-art/x.jpg', 405],
    ] as const) {
      const r = await be().req(path, { method, headers: be().anon });
      expect(r.status, `${method} ${path}`).toBe(status);
    }
    // Browsers send this preflight without the apikey header, so it has to succeed without one. If
    // the answer did not list apikey as allowed, the browser would block the real request.
    const pre = await fetch(be().base + '/rest/v1/app_profiles', { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('apikey');
  });
});
