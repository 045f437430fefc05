/*
 * Mounts the sign-in, registration and profile routes on a Fastify app, all working on one shared
 * StandInState. Proving an address and using that proof are separate requests: a send route issues
 * a code and returns its request_id, a verify route marks the code verified, and password reset or
 * registration then spends it. Phone sign-in is shorter, as verifying a known number spends the
 * code and answers with a token at once. Accounts sit in state.users, while codes, lockouts and
 * invitations sit in state.auth, and handlers change those objects in place.
 */
import { randomBytes } from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { findByEmail, findByPhone, looksLikeEmail, normaliseEmail, normalisePhone } from './authBook';
import { boundText, isEmptyText, NAME_LIMIT } from './bounds';
import { CURRENCIES } from './payments';
import { requireSession } from './shared';
import { profileOf, type StandInState, type StandInUser } from './state';

/**
 * Values stay unknown because no route declares a schema; each handler must narrow a field before
 * using it.
 */
type Body = Record<string, unknown>;

/**
 * Shared by password reset and e-mail registration, so both forms accept the same passwords. Login
 * does not check it.
 */
const MIN_PASSWORD = 8;

/**
 * Returns the reply itself, so an async handler can end with `return refuse(...)` and Fastify
 * sends nothing further.
 */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: message });
}

/**
 * Lets callers trim or measure a field without throwing when the client sent a number, an object
 * or nothing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Checks what both registration forms share; the refusal text, or the parts of the new account. */
function registrationDetails(state: StandInState, body: Body) {
  const name = text(body.name).trim();
  if (isEmptyText(name)) return 'name is required';
  if (body.role !== 'passenger' && body.role !== 'driver') return 'role must be passenger or driver';
  if (body.gender !== 'male' && body.gender !== 'female') return 'gender must be male or female';
  const invite = text(body.invite_code).trim();
  // Kept after the other checks because spendInvite takes a use off the invitation: a form refused
  // for its name or role must not cost one.
  if (state.config.invite_only) {
    if (!invite) return 'invite code is required';
    if (!state.auth.spendInvite(invite)) return 'invite code is not valid or used up';
  }
  const gender: StandInUser['gender'] = body.gender;
  // The form says "passenger" but the account stores "customer"; "driver" is stored unchanged.
  return { name, roles: body.role === 'driver' ? ['driver'] : ['customer'], gender };
}

export function authRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/v1/auth/config', async () => state.config);

  app.put<{ Body: { language?: unknown } }>('/v1/auth/language', async (request, reply) => {
    const session = requireSession(state, request, reply);
    // requireSession is given the reply to answer a missing session itself; returning reply tells
    // Fastify that the response is already dealt with.
    if (!session) return reply;
    const { language } = request.body ?? {};
    if (language !== 'ar' && language !== 'en') {
      return reply.code(400).send({ message: 'language must be ar or en' });
    }
    state.languages.set(session.userId, language);
    return reply.code(204).send();
  });

  app.post<{ Body: Body }>('/v1/auth/password/login', async (request, reply) => {
    const body = request.body ?? {};
    const user = findByEmail(state.users, normaliseEmail(text(body.email)));
    // Comes before the password comparison, so even the right password gets 429 while the lockout
    // lasts.
    if (user && state.auth.isLocked(user.id)) return refuse(reply, 429, 'too many wrong passwords, try again in 15 minutes');
    // An account made by phone has no password and cannot be entered this way.
    if (!user || !user.password || text(body.password) !== user.password) {
      // Wrong passwords one to four get 401; the fifth locks the account and gets 429 itself. An
      // unknown e-mail gets the same 401 text as a wrong password and is not counted.
      if (user && state.auth.recordWrongPassword(user.id)) {
        return refuse(reply, 429, 'too many wrong passwords, try again in 15 minutes');
      }
      return refuse(reply, 401, 'invalid email or password');
    }
    // Dropping the count on success means four mistakes, a good login and another mistake do not
    // add up to a lockout.
    state.auth.clearWrongPasswords(user.id);
    return { access_token: state.issueToken(user.id) };
  });

  app.post<{ Body: Body }>('/v1/auth/email/send', async (request, reply) => {
    const body = request.body ?? {};
    const email = normaliseEmail(text(body.email));
    if (body.purpose !== 'signup' && body.purpose !== 'reset') return refuse(reply, 400, 'purpose must be signup or reset');
    if (!looksLikeEmail(email)) return refuse(reply, 400, 'email is not valid');
    const account = findByEmail(state.users, email);
    if (body.purpose === 'signup' && account) return refuse(reply, 409, 'this email already has an account');
    // Counts the send as well as checking it, so it follows the other refusals, which therefore
    // use up none of the address's five sends an hour. Signup and reset draw on the same
    // allowance.
    if (!state.auth.allowEmailSend(email)) return refuse(reply, 429, 'too many codes for this email, try again in an hour');
    // A reset for an unknown address answers alike, so the form does not reveal who has an account;
    // its code is never delivered.
    const { requestId } = state.auth.issue('email', email, body.purpose, { delivered: body.purpose === 'signup' || !!account });
    return { request_id: requestId };
  });

  app.post<{ Body: Body }>('/v1/auth/email/verify', async (request, reply) => {
    const body = request.body ?? {};
    // Marks the code verified without spending it. The outcome text doubles as the error message,
    // so rewording a CodeCheck value changes what clients see.
    const outcome = state.auth.verify(body.request_id, body.code, 'email');
    if (outcome !== 'ok') return refuse(reply, 400, outcome);
    return { verified: true };
  });

  app.post<{ Body: Body }>('/v1/auth/password/reset', async (request, reply) => {
    const body = request.body ?? {};
    // Asking for the 'reset' purpose keeps a code verified for signup from changing a password. A
    // string result is the refusal text; otherwise it is the live entry in state.auth.codes.
    const pending = state.auth.verifiedCode(body.request_id, 'reset');
    if (typeof pending === 'string') return refuse(reply, 400, pending);
    const password = text(body.new_password);
    if (password.length < MIN_PASSWORD) return refuse(reply, 400, `password must be at least ${MIN_PASSWORD} characters`);
    const user = findByEmail(state.users, pending.address);
    if (!user) return refuse(reply, 400, 'invalid request_id');
    user.password = password;
    // Set only after the last refusal, so someone who typed a short password can try again with
    // the same request_id.
    pending.used = true;
    // Lifts a running lockout too, so the new password works immediately.
    state.auth.clearWrongPasswords(user.id);
    return reply.code(204).send();
  });

  app.post<{ Body: Body }>('/v1/auth/otp/send', async (request, reply) => {
    // A local number such as 0944000101 becomes +963944000101, the form in which findByPhone
    // compares numbers.
    const phone = normalisePhone(text(request.body?.phone));
    if (!phone) return refuse(reply, 400, 'phone must be international, like +963912345678');
    const user = findByPhone(state.users, phone);
    const { requestId, code } = state.auth.issue('phone', phone, 'otp', { fixedCode: user?.otp_code });
    // This stand-in runs as the operator's test mode does, which hands the code back.
    return { request_id: requestId, channel: state.auth.otpChannel, debug_otp: code };
  });

  app.post<{ Body: Body }>('/v1/auth/otp/verify', async (request, reply) => {
    const body = request.body ?? {};
    const outcome = state.auth.verify(body.request_id, body.otp_code, 'phone');
    if (outcome !== 'ok') return refuse(reply, 400, outcome);
    // verify returns only an outcome, so the entry is fetched again to learn which number was
    // proved.
    const pending = state.auth.codes.get(text(body.request_id));
    const user = pending && findByPhone(state.users, pending.address);
    // The code is left unspent here because registration needs it next. It can be used there until
    // 20 minutes after issue: 10 for the code and 10 more for a verified address.
    if (!user) return { needs_registration: true };
    if (pending) pending.used = true;
    return { needs_registration: false, access_token: state.issueToken(user.id) };
  });

  app.post<{ Body: Body }>('/v1/auth/register', async (request, reply) => {
    const body = request.body ?? {};
    // The presence of email_request_id alone selects the e-mail form; without it the request must
    // carry a verified phone code.
    const byEmail = body.email_request_id !== undefined;
    const pending = state.auth.verifiedCode(byEmail ? body.email_request_id : body.request_id, byEmail ? 'signup' : 'otp');
    if (typeof pending === 'string') return refuse(reply, 400, pending);

    // In the phone form the number comes from the verified code, not from the body. The e-mail
    // form replaces it below with the typed number.
    let phone = pending.address;
    let email = '';
    let password = '';
    if (byEmail) {
      email = pending.address;
      // Checked again although sending the code checked it, since another registration may have
      // taken the address in between.
      if (findByEmail(state.users, email)) return refuse(reply, 409, 'this email already has an account');
      const typed = normalisePhone(text(body.phone));
      if (!typed) return refuse(reply, 400, 'phone must be international, like +963912345678');
      phone = typed;
      password = text(body.password);
      if (password.length < MIN_PASSWORD) return refuse(reply, 400, `password must be at least ${MIN_PASSWORD} characters`);
    }
    // Runs for both forms. findByPhone returns the first match, so two accounts sharing a number
    // would leave the second unreachable by phone.
    if (findByPhone(state.users, phone)) return refuse(reply, 409, 'phone is already registered to another account');

    // The last step that can refuse, because it may spend an invitation; add new checks above it.
    const details = registrationDetails(state, body);
    if (typeof details === 'string') {
      // Tells the two invitation refusals from plain form errors by their wording, so both
      // messages must keep this prefix.
      return refuse(reply, details.startsWith('invite code') ? 403 : 400, details);
    }
    pending.used = true;
    const user: StandInUser = {
      id: `u-${randomBytes(6).toString('hex')}`,
      name: details.name,
      phone,
      email,
      password,
      otp_code: '',
      gender: details.gender,
      roles: details.roles,
    };
    state.users.set(user.id, user);
    state.referrals.enrol(user.id);

    const friendCode = text(body.referral_code).trim();
    // The account is already stored, so the result of the friend code is only reported. Without a
    // code the referral_status field is left out altogether.
    const referral = friendCode ? { referral_status: state.referrals.apply(user.id, friendCode) } : {};
    return { access_token: state.issueToken(user.id), ...referral, ...profileOf(user) };
  });

  app.get('/v1/auth/profile', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const user = state.userOf(session);
    return user ? profileOf(user) : refuse(reply, 404, 'user not found');
  });

  // What one user may learn of another: enough to tell a captain by id, never a phone or an e-mail.
  app.get<{ Params: { id: string } }>('/v1/auth/users/:id', async (request, reply) => {
    if (!requireSession(state, request, reply)) return reply;
    const user = state.users.get(request.params.id);
    return user ? { id: user.id, name: user.name, roles: user.roles } : refuse(reply, 404, 'user not found');
  });

  app.put<{ Body: Body }>('/v1/auth/profile', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const user = state.userOf(session);
    if (!user) return refuse(reply, 404, 'user not found');
    const body = request.body ?? {};
    // The account tabs send the name; the currency picker sends only the currency.
    if ('preferred_currency' in body) {
      const code = body.preferred_currency;
      // The strict comparison with a listed code is what justifies the cast on the next line.
      if (!CURRENCIES.some((currency) => currency.code === code)) return refuse(reply, 400, 'unknown currency');
      user.preferred_currency = code as string;
    }
    // A body with only a currency skips the name, but an empty body does not: it reaches the
    // required-name check instead of passing as a change of nothing.
    if ('name' in body || !('preferred_currency' in body)) {
      const name = boundText(body.name, 'name', { max: NAME_LIMIT, required: true });
      if ('error' in name) return refuse(reply, 400, name.error);
      user.name = name.value;
    }
    return profileOf(user);
  });

  app.post('/v1/auth/roles/passenger', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const user = state.userOf(session);
    if (!user) return refuse(reply, 404, 'user not found');
    // Either spelling counts as already being a passenger, so repeating the call adds nothing. A
    // driver goes from ['driver'] to ['driver', 'customer'].
    if (!user.roles.includes('customer') && !user.roles.includes('passenger')) user.roles = [...user.roles, 'customer'];
    // The roles travel in the token's claims, so a changed account gets a fresh one.
    return { access_token: state.issueToken(user.id), roles: user.roles };
  });
}
