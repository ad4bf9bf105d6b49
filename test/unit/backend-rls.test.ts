// Who may read and change what, through every route a caller has: profiles are private to their
// owner (administrators read all), posts stay hidden until approved and their server fields cannot
// be set, and moderation needs the code.

import { describe, expect, it } from 'vitest';
import { ENGINES, useBackend } from './backend/harness.ts';

const ADMIN = 'boss@example.org';
/**
 * With merge-duplicates a POST updates the row that already holds the on_conflict key instead of
 * failing on it, and return=minimal asks for no row back.
 */
const upsert = { prefer: 'resolution=merge-duplicates,return=minimal' };

describe.each(ENGINES)('row security on %s', { timeout: 120_000 }, (engine) => {
  // A function, not the backend itself: the helpers below call it when a test runs, not while the
  // suite is being collected.
  const be = useBackend(engine);

  // The uid is a free parameter, so a test can write a row naming someone other than its sender.
  // The points go into both the column and data.pts.total.
  const profile = (uid: string, name: string, points = 1) => ({ user_id: uid, app: 'church', name, phone: '', email: '', points, data: { pts: { total: points } }, updated_at: new Date().toISOString() });
  // The token says who is calling and row.user_id whose row it is; the refusals below come from
  // making the two differ.
  const put = (access: string, row: object) =>
    be().req('/rest/v1/app_profiles?on_conflict=user_id,app', { method: 'POST', headers: { ...be().user(access), ...upsert }, body: JSON.stringify(row) });
  const read = (access: string, query: string) => be().req('/rest/v1/app_profiles?' + query, { headers: be().user(access) });

  it('keeps each profile to its owner: no reading, updating or upserting another user’s row', async () => {
    const a = await be().signup();
    const b = await be().signup();
    expect((await put(a.access_token, profile(a.user.id, 'A', 10))).status).toBe(201);
    expect((await put(b.access_token, profile(b.user.id, 'B', 20))).status).toBe(201);

    // A asks for B's row by id, and for everything
    expect((await read(a.access_token, `user_id=eq.${b.user.id}&select=name`)).body).toEqual([]);
    // Row security filters a signed-in reader instead of refusing: another's row is simply absent,
    // and a query without a filter yields the caller's own row alone.
    expect((await read(a.access_token, 'select=name,points')).body).toEqual([{ name: 'A', points: 10 }]);

    // A upserts onto B's key: refused, B's row unchanged
    const hijack = await put(a.access_token, profile(b.user.id, 'pwned', 999));
    expect(hijack.status).toBe(403);
    // Read with B's token, because A's would show no row of B's whether or not it had changed.
    expect((await read(b.access_token, 'select=name,points')).body).toEqual([{ name: 'B', points: 20 }]);

    // a plain insert carrying B's id is refused as well
    const ins = await be().req('/rest/v1/app_profiles', { method: 'POST', headers: { ...be().user(a.access_token), prefer: 'return=minimal' }, body: JSON.stringify({ ...profile(b.user.id, 'x'), app: 'other' }) });
    expect(ins.status).toBe(403);
    // no update route exists for anyone
    const patch = await be().req(`/rest/v1/app_profiles?user_id=eq.${b.user.id}`, { method: 'PATCH', headers: be().user(a.access_token), body: '{"points":0}' });
    expect(patch.status).toBe(405);
  });

  it('gives anon nothing from the profiles, by read or write', async () => {
    const a = await be().signup();
    await put(a.access_token, profile(a.user.id, 'A'));
    const r = await be().req('/rest/v1/app_profiles?select=*', { headers: be().anon });
    expect(r.status).toBe(401);
    // An error body can leak too, so the whole answer is searched for the id, whatever its shape.
    expect(JSON.stringify(r.body)).not.toContain(a.user.id);
    const w = await be().req('/rest/v1/app_profiles?on_conflict=user_id,app', { method: 'POST', headers: { ...be().anon, ...upsert }, body: JSON.stringify(profile(a.user.id, 'anon')) });
    expect(w.status).toBe(401);
  });

  it('answers the full listing only to an administrator', async () => {
    const admin = await be().signup(ADMIN);
    // The grant comes after the signup that issued the token, yet that same token lists everything
    // below: the right is looked up per request, not fixed in the token.
    await be().admin(ADMIN);
    const plain = await be().signup();
    const other = await be().signup();
    await put(other.access_token, profile(other.user.id, 'Other'));
    const listing = 'select=name,phone,email,points,app,updated_at,data&order=updated_at.desc&limit=1000';

    // a user without a row of their own sees nothing at all
    expect((await read(plain.access_token, listing)).body).toEqual([]);

    const all = (await read(admin.access_token, listing)).body as { name: string; updated_at: string }[];
    expect(all.map((r) => r.name)).toContain('Other');
    // Counted in the database directly, past the REST route, to know how many rows a full listing
    // must have. The listing's limit of 1000 has to stay above this number. The cast to int makes
    // n a plain number.
    const count = (await be().api.db.tx((t) => t.q('select count(*)::int as n from public.app_profiles')))[0].n as number;
    expect(all).toHaveLength(count);
    const times = all.map((r) => Date.parse(r.updated_at));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect([...times].sort((x, y) => y - x)).toEqual(times);

    // the administrator still cannot write someone else's row
    expect((await put(admin.access_token, profile(other.user.id, 'admin-edit'))).status).toBe(403);
  });

  it('does not make an administrator of someone who only claims the e-mail in their token metadata', async () => {
    // The metadata is whatever the person signing up sends, so neither the e-mail nor the role in
    // it may count. This user has no profile, so even one name in the answer would be a leak.
    const u = await be().signup(undefined, 'secret-1', { email: ADMIN, role: 'admin' });
    const other = await be().signup();
    await put(other.access_token, profile(other.user.id, 'Hidden'));
    expect((await read(u.access_token, 'select=name')).body).toEqual([]);
  });

  describe('corner', () => {
    // The extra fields are spread last, so they add to the valid post or replace parts of it. No
    // row is asked back, since anon may not read the table; tests find the new id by its title
    // through pending().
    const post = (extra: object = {}) =>
      be().req('/rest/v1/church_posts', {
        method: 'POST',
        headers: { ...be().anon, prefer: 'return=minimal' },
        body: JSON.stringify({ name: 'مريم', kind: 'drawing', title: 'السفينة والحيوانات', image_path: 'church-art/abcd1234-x.jpg', ...extra }),
      });
    // Sent as anon every time: what opens the moderators' functions is the p_code argument, not a
    // signed-in user.
    const rpc = (name: string, args: object = {}) => be().req('/rest/v1/rpc/' + name, { method: 'POST', headers: be().anon, body: JSON.stringify(args) });
    const pending = async () => ((await rpc('church_admin_list', { p_code: be().s.moderatorCode })).body as { id: number; status: string; title: string }[]).filter((p) => p.status === 'pending');

    it('lets anon submit a post but set none of the server’s fields', async () => {
      expect((await post()).status).toBe(201);
      // One field at a time on an otherwise valid post, so that a refusal can only be due to that
      // field.
      for (const extra of [{ status: 'approved' }, { votes: 50 }, { month: '2020-01' }, { id: 999999 }, { created_at: '2020-01-01T00:00:00Z' }]) {
        const r = await post(extra);
        // Between 400 and 499: the request is turned down as the caller's mistake, not by the
        // server breaking on it.
        expect(r.status, JSON.stringify(extra)).toBeGreaterThanOrEqual(400);
        expect(r.status).toBeLessThan(500);
      }
      const rows = await be().api.db.tx((t) => t.q(`select status, votes, month from public.church_posts`));
      // The accepted post above ensures there is a row to check. This also needs a table where
      // nothing was approved or voted on yet, so a test that does so on the same database belongs
      // after this one.
      expect(rows.every((r) => r.status === 'pending' && r.votes === 0)).toBe(true);
      // The month is Cairo's, not UTC's: at 22:30 UTC on 31 January it is already 00:30 on 1
      // February there, so the post belongs to month 02. The en-CA format puts the year first, as
      // in 2025-02.
      const cairo = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo', year: 'numeric', month: '2-digit' }).format(new Date()).slice(0, 7);
      expect(rows.every((r) => r.month === cairo)).toBe(true);
    });

    it('hides pending posts from anon on every route and refuses approval without the code', async () => {
      await post({ title: 'سر مستني' });
      expect(JSON.stringify((await rpc('church_feed')).body)).not.toContain('سر مستني');
      const direct = await be().req('/rest/v1/church_posts?select=*', { headers: be().anon });
      expect(direct.status).toBe(401);
      expect((await be().req('/rest/v1/church_votes?select=*', { headers: be().anon })).status).toBe(401);

      const [p] = (await pending()).filter((x) => x.title === 'سر مستني');
      // The third code is the right one plus a space, so the comparison may not trim; the last
      // would alter the query if it were pasted into the SQL text.
      for (const code of ['', 'wrong-code', be().s.moderatorCode + ' ', "' or '1'='1"]) {
        const list = await rpc('church_admin_list', { p_code: code });
        expect(list.status, code).toBe(401);
        expect(JSON.stringify(list.body)).not.toContain('سر مستني');
        // The id is that of a real pending post, so the refusal rests on the code and not on a
        // missing post.
        expect((await rpc('church_admin_set', { p_code: code, p_id: p.id, p_status: 'approved' })).status).toBe(401);
      }
      // the moderators' functions need their arguments; no hidden default lets one through
      expect((await rpc('church_admin_list')).status).toBe(404);
      // voting on a pending post is refused and counts nothing
      expect((await rpc('church_vote', { p_post: p.id, p_voter: '0b7e8f3a-5c2d-4e1f-a9b8-c7d6e5f4a3b2' })).status).toBe(404);
      // Looked up again through the moderators' list, since a refused status alone would not show
      // that the four approval attempts and the vote left the row untouched.
      expect((await pending()).find((x) => x.id === p.id)).toMatchObject({ status: 'pending', votes: 0 });
    });

    it('counts a double vote once and an unvote back down, only for approved posts', async () => {
      const VA = '2f9d8c7b-6a5e-4d3c-8b2a-1f0e9d8c7b6a';
      const VB = '3a4b5c6d-7e8f-4a0b-9c1d-2e3f4a5b6c7d';
      await post({ title: 'قارب نوح' });
      const [p] = (await pending()).filter((x) => x.title === 'قارب نوح');
      expect((await rpc('church_admin_set', { p_code: be().s.moderatorCode, p_id: p.id, p_status: 'approved' })).status).toBe(204);
      // Three votes by one voter at the same moment, so the duplicates race each other instead of
      // arriving in turn. The id goes as a string here and as a number below; both are accepted.
      await Promise.all([1, 2, 3].map(() => rpc('church_vote', { p_post: String(p.id), p_voter: VA })));
      await rpc('church_vote', { p_post: p.id, p_voter: VB });
      const feed = (await rpc('church_feed')).body as { id: number; votes: number }[];
      // VA's three votes count as one and VB's adds one: 1 + 1 = 2.
      expect(feed.find((x) => x.id === p.id)!.votes).toBe(2);
      expect((await rpc('church_my_votes', { p_voter: VA })).body).toContain(p.id);
      // An unknown voter gets an empty list, not an error, even when the value does not look like
      // a UUID.
      expect((await rpc('church_my_votes', { p_voter: 'nobody' })).body).toEqual([]);
      await rpc('church_unvote', { p_post: p.id, p_voter: VA });
      await rpc('church_unvote', { p_post: p.id, p_voter: VA });
      const after = (await rpc('church_feed')).body as { id: number; votes: number }[];
      // The first unvote takes 2 to 1 and the second finds no vote of VA's to remove; subtracting
      // blindly would have given 0.
      expect(after.find((x) => x.id === p.id)!.votes).toBe(1);
      // a rejected post leaves the feed, and the moderators' list (which calls every row it shows visible)
      await rpc('church_admin_set', { p_code: be().s.moderatorCode, p_id: p.id, p_status: 'rejected' });
      expect(((await rpc('church_feed')).body as { id: number }[]).some((x) => x.id === p.id)).toBe(false);
      const listed = (await rpc('church_admin_list', { p_code: be().s.moderatorCode })).body as { id: number }[];
      expect(listed.some((x) => x.id === p.id)).toBe(false);
      // Even with the right code a decided post cannot be sent back to pending.
      expect((await rpc('church_admin_set', { p_code: be().s.moderatorCode, p_id: p.id, p_status: 'pending' })).status).toBe(400);
    });

    it('keeps the beacon table closed and bounds its rows per visitor and day', async () => {
      const pk = be().s.publishableKey;
      const h = { apikey: pk, authorization: `Bearer ${pk}`, 'content-type': 'application/json' };
      for (let i = 0; i < 55; i++) {
        const r = await be().req('/rest/v1/rpc/site_track', { method: 'POST', headers: h, body: JSON.stringify({ s: 'church', v: 'visitor-1', p: '/' }) });
        // Calls 51 to 55 store nothing yet still answer 204, so the page sending them sees no
        // difference once the bound is reached.
        expect(r.status).toBe(204);
      }
      const n = (await be().api.db.tx((t) => t.q(`select count(*)::int as n from public.site_track where visitor = 'visitor-1'`)))[0].n;
      expect(n).toBe(50);
      expect((await be().req('/rest/v1/site_track?select=*', { headers: h })).status).toBe(401);
      // An overlong visitor value is refused outright, not cut down to fit.
      const long = await be().req('/rest/v1/rpc/site_track', { method: 'POST', headers: h, body: JSON.stringify({ s: 'church', v: 'x'.repeat(500), p: '/' }) });
      expect(long.status).toBe(400);
    });
  });
});
