// The official client library, which nobody here wrote, against the local backend: if it reads,
// writes, calls, signs in and uploads as it does against a hosted project, the wire is right.

import { describe, expect, it } from 'vitest';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { ENGINES, useBackend } from './backend/harness.ts';

// Realtime is not used; Node 20 has no WebSocket, so the library gets a socket that never opens.
class NoSocket {
  /**
   * Creating a client must not open a socket, or every test here would fail at once; the throw
   * makes any later use of realtime fail loudly.
   */
  constructor() {
    throw new Error('realtime is not served by the local backend');
  }
}
/**
 * Sessions stay in each client's memory, so several users can be signed in side by side. Without
 * automatic refresh no timer can spend a refresh token behind a test's back.
 */
const options = { auth: { persistSession: false, autoRefreshToken: false }, realtime: { transport: NoSocket as never } };

describe.each(ENGINES)('@supabase/supabase-js on %s', { timeout: 120_000 }, (engine) => {
  const be = useBackend(engine);
  // Each call gives a client with no session. Once it signs up or in, its later requests carry
  // that user's token, so one client stands for one user.
  const client = (): SupabaseClient => createClient(be().base, be().s.anonKey, options);

  it('signs up, signs in, refreshes, and is refused a used refresh token', async () => {
    const sb = client();
    const up = await sb.auth.signUp({ email: 'lib@example.org', password: 'secret-1', options: { data: { name: 'ليب', phone: '' } } });
    // The library returns failures in error instead of throwing them, so a refusal goes unnoticed
    // unless this is checked.
    expect(up.error).toBeNull();
    expect(up.data.user?.user_metadata.name).toBe('ليب');
    // A session comes with the signup itself; no confirmation of the e-mail stands in between.
    expect(up.data.session?.access_token).toBeTruthy();

    // A throwaway client, so that the failed attempts leave the session held by sb alone.
    const dup = await client().auth.signUp({ email: 'lib@example.org', password: 'secret-1' });
    expect(dup.error?.message).toMatch(/already registered/i);
    const wrong = await client().auth.signInWithPassword({ email: 'lib@example.org', password: 'nope-nope' });
    expect(wrong.error?.message).toMatch(/invalid login credentials/i);
    expect(wrong.error?.status).toBe(400);

    const inn = await sb.auth.signInWithPassword({ email: 'lib@example.org', password: 'secret-1' });
    expect(inn.error).toBeNull();
    // Kept before the refresh, because refreshSession replaces the session the client holds.
    const old = inn.data.session!.refresh_token;
    const ref = await sb.auth.refreshSession();
    expect(ref.error).toBeNull();
    expect(ref.data.session!.refresh_token).not.toBe(old);
    // The spent token is handed over explicitly by another client, as sb already holds its
    // successor.
    const again = await client().auth.refreshSession({ refresh_token: old });
    expect(again.error?.message).toMatch(/already used/i);

    // This asks the server, so it shows that the refreshed access token still works after the
    // replay of the old one was refused.
    const me = await sb.auth.getUser();
    expect(me.data.user?.email).toBe('lib@example.org');
  });

  it('upserts and reads its own profile row, and lists nothing of others', async () => {
    const a = client();
    const b = client();
    const ua = (await a.auth.signUp({ email: 'a-lib@example.org', password: 'secret-1' })).data.user!;
    const ub = (await b.auth.signUp({ email: 'b-lib@example.org', password: 'secret-1' })).data.user!;
    const row = (uid: string, points: number) => ({ user_id: uid, app: 'church', name: 'مينا', phone: '', email: '', points, data: { pts: { total: points } }, updated_at: new Date().toISOString() });
    // The first pass inserts the row and the second updates it under the same key, so the read
    // below must find one row with 9 points.
    for (const pts of [5, 9]) {
      const up = await a.from('app_profiles').upsert(row(ua.id, pts), { onConflict: 'user_id,app' });
      expect(up.error).toBeNull();
    }
    expect((await b.from('app_profiles').upsert(row(ub.id, 1), { onConflict: 'user_id,app' })).error).toBeNull();
    const mine = await a.from('app_profiles').select('name,phone,data,points').eq('user_id', ua.id).eq('app', 'church');
    expect(mine.error).toBeNull();
    expect(mine.data).toEqual([{ name: 'مينا', phone: '', data: { pts: { total: 9 } }, points: 9 }]);
    // single() fails unless exactly one row comes back. B has a church row too and no user is
    // named here, so it succeeds only because row security hides that row.
    const single = await a.from('app_profiles').select('points').eq('app', 'church').single();
    expect(single.data).toEqual({ points: 9 });
    const theirs = await a.from('app_profiles').select('*').eq('user_id', ub.id);
    expect(theirs.data).toEqual([]);
    const hijack = await a.from('app_profiles').upsert(row(ub.id, 1000), { onConflict: 'user_id,app' });
    // 42501 is PostgreSQL's code for insufficient privilege; it has to reach the library in the
    // error body, not just as an HTTP status.
    expect(hijack.error?.code).toBe('42501');

    const admin = client();
    await admin.auth.signUp({ email: 'admin@example.org', password: 'secret-1' });
    // Granted while the client is already signed in; its open session sees the full listing
    // without signing in again.
    await be().admin('admin@example.org');
    const all = await admin.from('app_profiles').select('name,points,app,updated_at').order('updated_at', { ascending: false }).limit(1000);
    expect(all.error).toBeNull();
    // Exactly two rows: A's two upserts merged into one and B's, the administrator having none.
    // The default sort compares as text, which is fine for single digits.
    expect(all.data!.map((r) => r.points).sort()).toEqual([1, 9]);
  });

  it('calls the corner functions, inserts a post and uploads its picture', async () => {
    const VOTER = '6f1c0d4e-2b7a-4c1e-9f3d-8a5b7c9d0e1f';
    const sb = client();
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const up = await sb.storage.from('church-art').upload('lib-test-1.jpg', jpeg, { contentType: 'image/jpeg' });
    expect(up.error).toBeNull();
    expect(up.data?.path).toBe('lib-test-1.jpg');
    // The same bytes that passed as image/jpeg are refused under a .png name and type.
    const png = await sb.storage.from('church-art').upload('lib-test-2.png', jpeg, { contentType: 'image/png' });
    expect(png.error).not.toBeNull();
    // getPublicUrl only builds the address and sends nothing. The plain fetch carries no key, so
    // it proves that anyone can read the picture.
    const url = sb.storage.from('church-art').getPublicUrl('lib-test-1.jpg').data.publicUrl;
    const got = await fetch(url);
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(jpeg);

    const ins = await sb.from('church_posts').insert({ name: 'يوسف', kind: 'project', title: 'بيت من كرتون', image_path: 'church-art/lib-test-1.jpg' });
    expect(ins.error).toBeNull();
    // The same kind of valid post with one server field added: the whole insert fails, the field
    // is not quietly dropped.
    const sneaky = await sb.from('church_posts').insert({ name: 'يوسف', kind: 'project', title: 'بيت', image_path: 'church-art/lib-test-1.jpg', status: 'approved' });
    expect(sneaky.error).not.toBeNull();

    const list = await sb.rpc('church_admin_list', { p_code: be().s.moderatorCode });
    expect(list.error).toBeNull();
    // The insert returned no row, so the id has to be found by title in the moderators' list.
    const post = (list.data as { id: number; title: string }[]).find((p) => p.title === 'بيت من كرتون')!;
    expect((await sb.rpc('church_admin_list', { p_code: 'wrong' })).error).not.toBeNull();
    expect((await sb.rpc('church_admin_set', { p_code: be().s.moderatorCode, p_id: post.id, p_status: 'approved' })).error).toBeNull();
    // Has to follow the approval, because a vote on a pending post is refused.
    expect((await sb.rpc('church_vote', { p_post: post.id, p_voter: VOTER })).error).toBeNull();
    const mine = await sb.rpc('church_my_votes', { p_voter: VOTER });
    expect(mine.data).toEqual([post.id]);
    const feed = await sb.rpc('church_feed');
    // The array must match in full, so the feed holds this one approved post and no trace of the
    // refused insert; objectContaining leaves its other fields open.
    expect(feed.data).toEqual([expect.objectContaining({ id: post.id, votes: 1, name: 'يوسف', kind: 'project' })]);

    // A second client because the key is fixed at creation: the beacon uses the publishable key
    // where the others use the anon key.
    const beacon = createClient(be().base, be().s.publishableKey, options);
    expect((await beacon.rpc('site_track', { s: 'church', v: 'lib-visitor', p: '/' })).error).toBeNull();
  });
});
