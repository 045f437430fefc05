/**
 * @jest-environment node
 */
import { request as httpRequest } from 'http';

import { CODE_TTL_MS } from './authBook';
import { API_PREFIX, createStandIn, type StandIn } from './server';

/**
 * Both are replaced before each test, so the helpers below must read them when called and not keep
 * a copy.
 */
let standIn: StandIn;
let base: string;

type Answer = { status: number; body: Record<string, unknown> };

/**
 * Resolves for any HTTP status, so a refusal is an ordinary answer that a test can inspect; only a
 * failed request rejects. An empty reply, such as the 204 of a password reset, becomes `{}`.
 * Without a payload neither a body nor a content type is sent.
 */
function send(method: string, path: string, payload?: unknown, token?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const body = payload === undefined ? undefined : JSON.stringify(payload);
    const headers: Record<string, string> = body ? { 'content-type': 'application/json' } : {};
    if (token) headers.authorization = `Bearer ${token}`;
    const request = httpRequest(`${base}${path}`, { method, headers }, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text ? JSON.parse(text) : {} }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

const post = (path: string, payload: unknown, token?: string) => send('POST', path, payload, token);

/**
 * Reads the code from the server's own state, which is how the e-mail tests learn it; the phone
 * answers carry theirs as `debug_otp`. It throws on an unknown id, so a failed send shows up here
 * and not as a puzzling refusal later.
 */
function codeOf(requestId: unknown): string {
  const pending = standIn.state.auth.codes.get(String(requestId));
  if (!pending) throw new Error('no such code');
  return pending.code;
}

function seeded(id: string) {
  const user = standIn.state.users.get(id);
  if (!user) throw new Error(`no seeded ${id}`);
  return user;
}

/**
 * Sends and confirms in one go. The returned id stands for a confirmed address, and registration
 * or a password reset then takes it in place of the code itself.
 */
async function emailCode(email: string, purpose: 'signup' | 'reset') {
  const sent = await post('/v1/auth/email/send', { email, purpose });
  expect(sent.status).toBe(200);
  const requestId = sent.body.request_id;
  expect((await post('/v1/auth/email/verify', { request_id: requestId, code: codeOf(requestId) })).status).toBe(200);
  return requestId;
}

/**
 * Asserts nothing itself and hands back the check's whole answer, because the caller may want to
 * see what it says about the number. The id can be used for registration afterwards.
 */
async function phoneCode(phone: string) {
  const sent = await post('/v1/auth/otp/send', { phone });
  return { requestId: sent.body.request_id, verified: await post('/v1/auth/otp/verify', { request_id: sent.body.request_id, otp_code: sent.body.debug_otp }) };
}

/**
 * The padded name lets the registration test see trimming, and the role `passenger` is reported
 * back as `customer` in `roles`.
 */
const DETAILS = { name: ' ريم ', role: 'passenger', gender: 'female' };

// A new server for each test keeps attempt counters, spent codes and edited settings from leaking
// into the next one. Port 0 lets the system pick a free port, so the base address is known only
// after `listen` resolves.
beforeEach(async () => {
  standIn = createStandIn();
  const address = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  base = `${address}${API_PREFIX}`;
});

afterEach(() => standIn.app.close());

describe('password sign-in', () => {
  it('answers a token for the seeded password, whatever the address case, and the profile without secrets', async () => {
    const customer = seeded('u-customer');
    // Upper case and outer spaces must both be ignored when the account is looked up.
    const login = await post('/v1/auth/password/login', { email: ` ${customer.email.toUpperCase()} `, password: customer.password });
    expect(login.status).toBe(200);
    const profile = await send('GET', '/v1/auth/profile', undefined, String(login.body.access_token));
    // `toEqual` compares the whole body, so any extra field, a password for instance, would fail
    // here.
    expect(profile.body).toEqual({ id: 'u-customer', name: customer.name, phone: customer.phone, gender: 'female', roles: ['customer'], preferred_currency: 'SYP' });
  });

  it('refuses a wrong password and locks the account after five', async () => {
    const { email, password } = seeded('u-captain');
    const wrong = () => post('/v1/auth/password/login', { email, password: 'nope-nope' });
    // Attempts 1 to 4 get the plain refusal; the next call is the fifth and already answers with
    // the lock message.
    for (let attempt = 1; attempt < 5; attempt += 1) expect((await wrong()).body).toEqual({ error: 'invalid email or password' });
    expect((await wrong()).body.error).toMatch(/^too many wrong passwords/);
    // The password is right this time, so the 429 can only come from the lock.
    expect((await post('/v1/auth/password/login', { email, password })).status).toBe(429);
  });
});

describe('e-mail codes', () => {
  it('registers a new account from a confirmed address and lets it sign in with its password', async () => {
    const requestId = await emailCode('new@demo.wexa', 'signup');
    // The local form is normalised: the spaces go and the leading 0 becomes +963, so 0933 111 222
    // is stored as +963933111222.
    const registered = await post('/v1/auth/register', { ...DETAILS, email_request_id: requestId, phone: '0933 111 222', password: 'long-enough' });
    expect(registered.status).toBe(200);
    expect(registered.body).toMatchObject({ name: 'ريم', phone: '+963933111222', roles: ['customer'], gender: 'female' });
    // No friend's code was sent, so the field must be absent altogether.
    expect(registered.body).not.toHaveProperty('referral_status');
    expect(registered.body).not.toHaveProperty('password');

    // Uses another phone number, so the refusal is about the spent code and not about a number
    // that is taken.
    const again = await post('/v1/auth/register', { ...DETAILS, email_request_id: requestId, phone: '0933111223', password: 'long-enough' });
    expect(again.body.error).toBe('code already used');
    expect((await post('/v1/auth/password/login', { email: 'new@demo.wexa', password: 'long-enough' })).status).toBe(200);
  });

  it.each([
    ['an address that has an account', { email: 'rider@demo.wexa', purpose: 'signup' }, 'this email already has an account'],
    ['a malformed address', { email: 'rider@', purpose: 'signup' }, 'email is not valid'],
  ])('refuses a signup code for %s', async (_case, payload, error) => {
    expect((await post('/v1/auth/email/send', payload)).body.error).toBe(error);
  });

  it('limits codes per address and hour', async () => {
    // Sends five, the hourly allowance, so the sixth below is the first to be refused.
    for (let sent = 0; sent < 5; sent += 1) await post('/v1/auth/email/send', { email: 'a@b.cd', purpose: 'signup' });
    expect((await post('/v1/auth/email/send', { email: 'a@b.cd', purpose: 'signup' })).body.error).toMatch(/^too many codes/);
  });

  it('words each way a code check can fail', async () => {
    const verify = (request_id: unknown, code: string) => post('/v1/auth/email/verify', { request_id, code });
    const { body } = await post('/v1/auth/email/send', { email: 'a@b.cd', purpose: 'signup' });
    expect((await verify('forged', '000000')).body.error).toBe('invalid request_id');
    // Picks a guess that is sure to be wrong: if the real code happens to be 000000, it tries
    // 111111 instead.
    const wrong = codeOf(body.request_id) === '000000' ? '111111' : '000000';
    // Four wrong guesses leave the code usable; the fifth, on the next line, exhausts it.
    for (let attempt = 1; attempt < 5; attempt += 1) expect((await verify(body.request_id, wrong)).body.error).toBe('invalid code');
    expect((await verify(body.request_id, wrong)).body.error).toBe('too many attempts');

    // The first code has no attempts left, so expiry needs a new one to be tested on its own.
    const later = await post('/v1/auth/email/send', { email: 'a@b.cd', purpose: 'signup' });
    const pending = standIn.state.auth.codes.get(String(later.body.request_id));
    // Moves the expiry a full lifetime into the past, which saves waiting for it.
    if (pending) pending.expiresAt = Date.now() - CODE_TTL_MS;
    // Sends the correct code, so expiry is the only ground for refusal.
    expect((await verify(later.body.request_id, codeOf(later.body.request_id))).body.error).toBe('code expired');
  });

  it('resets a password with a reset code, after which only the new one signs in', async () => {
    // Takes the old password as a string before the reset, so it can still be tried afterwards.
    const { email, password } = seeded('u-both');
    const requestId = await emailCode(email, 'reset');
    // A password that is too short must not spend the code, since the next call succeeds with the
    // same id.
    expect((await post('/v1/auth/password/reset', { request_id: requestId, new_password: 'short' })).body.error).toBe('password must be at least 8 characters');
    expect((await post('/v1/auth/password/reset', { request_id: requestId, new_password: 'brand-new-pass' })).status).toBe(204);
    expect((await post('/v1/auth/password/login', { email, password })).status).toBe(401);
    expect((await post('/v1/auth/password/login', { email, password: 'brand-new-pass' })).status).toBe(200);
    expect((await post('/v1/auth/password/reset', { request_id: requestId, new_password: 'another-pass' })).body.error).toBe('code already used');
  });

  it('answers a reset for an unknown address like any other, with a code nobody receives', async () => {
    const { status, body } = await post('/v1/auth/email/send', { email: 'nobody@demo.wexa', purpose: 'reset' });
    expect(status).toBe(200);
    expect(typeof body.request_id).toBe('string');
  });
});

describe('phone codes', () => {
  it("signs a seeded number in with the seed's code, on the configured channel", async () => {
    const captain = seeded('u-captain');
    const sent = await post('/v1/auth/otp/send', { phone: captain.phone });
    expect(sent.body).toMatchObject({ channel: 'whatsapp', debug_otp: captain.otp_code });
    const verified = await post('/v1/auth/otp/verify', { request_id: sent.body.request_id, otp_code: captain.otp_code });
    expect(verified.body).toMatchObject({ needs_registration: false });
    const profile = await send('GET', '/v1/auth/profile', undefined, String(verified.body.access_token));
    expect(profile.body.id).toBe('u-captain');
  });

  it('asks an unknown number to register, then registers it as a captain', async () => {
    const { requestId, verified } = await phoneCode('0999 000 111');
    // The exact match also shows that no token is issued before registration.
    expect(verified.body).toEqual({ needs_registration: true });
    // The request sends no phone number: the account gets the one that the confirmed id belongs
    // to.
    const registered = await post('/v1/auth/register', { ...DETAILS, role: 'driver', request_id: requestId });
    expect(registered.body).toMatchObject({ phone: '+963999000111', roles: ['driver'] });
    expect(typeof registered.body.access_token).toBe('string');
  });

  it('refuses a number that is not international', async () => {
    expect((await post('/v1/auth/otp/send', { phone: '12345' })).body.error).toBe('phone must be international, like +963912345678');
  });

  it('refuses a registration whose number took an account meanwhile', async () => {
    // Both codes are confirmed while the number is still free. The second one registers first, so
    // the first id is valid but its number is taken by the time it is used.
    const { requestId } = await phoneCode('+963999000222');
    const first = await phoneCode('+963999000222');
    await post('/v1/auth/register', { ...DETAILS, request_id: first.requestId });
    expect((await post('/v1/auth/register', { ...DETAILS, request_id: requestId })).body.error).toBe('phone is already registered to another account');
  });
});

describe('registration', () => {
  it.each([
    ['no invitation', {}, 'invite code is required'],
    ['an unknown invitation', { invite_code: 'WX-NOPE' }, 'invite code is not valid or used up'],
  ])('while invite-only refuses %s', async (_case, extra, error) => {
    // Switches the setting directly in the server's state; the next test starts from a new
    // instance, so nothing has to be switched back.
    standIn.state.config.invite_only = true;
    const { requestId } = await phoneCode('+963999000333');
    const refused = await post('/v1/auth/register', { ...DETAILS, request_id: requestId, ...extra });
    // The code check itself passed in `phoneCode`, so the 403 concerns the invitation alone.
    expect(refused).toEqual({ status: 403, body: { error } });
  });

  it('while invite-only spends one use of a seeded invitation', async () => {
    standIn.state.config.invite_only = true;
    const { requestId } = await phoneCode('+963999000444');
    // The invitation is typed in lower case, while the counter read below is keyed in upper case.
    expect((await post('/v1/auth/register', { ...DETAILS, request_id: requestId, invite_code: 'wx-demo26' })).status).toBe(200);
    expect(standIn.state.auth.inviteUses['WX-DEMO26']).toBe(24);
  });

  // The outcome travels in the registration's answer as a status, not as an error.
  it.each([
    ['RAMI33', 'ok'],
    ['nope00', 'not_found'],
  ])("reports how a friend's code %s fared", async (code, status) => {
    const { requestId } = await phoneCode('+963999000555');
    const registered = await post('/v1/auth/register', { ...DETAILS, request_id: requestId, referral_code: code });
    expect(registered.body.referral_status).toBe(status);
  });

  it('while the programme is paused reports the friend’s code as disabled', async () => {
    // The same code that gives `ok` above is used below, so the paused programme is what makes the
    // difference.
    standIn.state.referrals.settings.enabled = false;
    const { requestId } = await phoneCode('+963999000666');
    const registered = await post('/v1/auth/register', { ...DETAILS, request_id: requestId, referral_code: 'RAMI33' });
    expect(registered.body.referral_status).toBe('disabled');
  });
});

describe('the signed-in account', () => {
  it('changes the name, trimmed, and refuses an empty one or a missing token', async () => {
    // Issues a token straight from the state, which skips the sign-in that other tests cover.
    const token = standIn.state.issueToken('u-customer');
    expect((await send('PUT', '/v1/auth/profile', { name: '  سلمى ح.  ' }, token)).body).toMatchObject({ id: 'u-customer', name: 'سلمى ح.' });
    // A name of spaces alone counts as empty, so trimming has to come before the check.
    expect((await send('PUT', '/v1/auth/profile', { name: '   ' }, token)).body).toEqual({ error: 'name is required' });
    expect((await send('PUT', '/v1/auth/profile', { name: 'x' })).status).toBe(401);
  });

  it('keeps a listed preferred currency without touching the name', async () => {
    const token = standIn.state.issueToken('u-captain');
    // Leaves `name` out: a missing name means no change, whereas a blank one is refused as in the
    // test above.
    const saved = await send('PUT', '/v1/auth/profile', { preferred_currency: 'USD' }, token);
    expect(saved.body).toMatchObject({ name: 'خالد العمر', preferred_currency: 'USD' });
    expect((await send('PUT', '/v1/auth/profile', { preferred_currency: 'EUR' }, token)).body).toEqual({ error: 'unknown currency' });
  });

  it('turns on the rider role for a captain with a fresh token', async () => {
    const token = standIn.state.issueToken('u-captain');
    const activated = await post('/v1/auth/roles/passenger', undefined, token);
    // The new role is appended after the existing one, and `passenger` in the path again appears
    // as `customer`.
    expect(activated.body.roles).toEqual(['driver', 'customer']);
    expect(activated.body.access_token).not.toBe(token);
    // Reads the profile with the new token, which shows both that it works and that the role was
    // stored, not merely echoed.
    const profile = await send('GET', '/v1/auth/profile', undefined, String(activated.body.access_token));
    expect(profile.body.roles).toEqual(['driver', 'customer']);
  });
});

describe('referrals', () => {
  it("shows the customer's own code and the friend she invited", async () => {
    const info = await send('GET', '/v1/auth/referral', undefined, standIn.state.issueToken('u-customer'));
    // Having invited a friend does not use up her own chance to enter a code, hence
    // `can_enter_code` stays true.
    expect(info.body).toMatchObject({ enabled: true, code: 'SALMA7', percent: 20, max_discount: 15000, invited: 1, rewarded: 0, can_enter_code: true, my_codes: [] });
  });

  it("applies a friend's code once and hands out a first-trip discount", async () => {
    const token = standIn.state.issueToken('u-shop');
    // Lower case and outer spaces are accepted here, as they are for the sign-in address.
    expect((await post('/v1/auth/referral', { code: ' salma7 ' }, token)).status).toBe(200);
    const info = await send('GET', '/v1/auth/referral', undefined, token);
    expect(info.body).toMatchObject({ can_enter_code: false, my_codes: [{ code: 'WELCOME-LAYLA4', used: false }] });
    // Tries a different code that exists, so the refusal comes from the earlier referral and not
    // from the code.
    expect((await post('/v1/auth/referral', { code: 'RAMI33' }, token)).body).toEqual({ error: 'could not apply referral code: already_referred' });
  });

  // Entering the code of an invited friend gives the same `self` key as entering one's own, so two
  // accounts cannot refer each other.
  it.each([
    ['its own code', 'u-customer', 'SALMA7', 'self'],
    ['the code of someone it invited', 'u-customer', 'RAMI33', 'self'],
    ['an unknown code', 'u-shop', 'ZZZZZZ', 'not_found'],
    ['a code after its first week', 'u-captain', 'SALMA7', 'too_late'],
  ])('refuses %s', async (_case, userId, code, key) => {
    const refused = await post('/v1/auth/referral', { code }, standIn.state.issueToken(userId));
    // Each ground shares status 409 and the same opening words, so only the key at the end tells
    // them apart.
    expect(refused).toEqual({ status: 409, body: { error: `could not apply referral code: ${key}` } });
  });
});
