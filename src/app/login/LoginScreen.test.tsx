/*
 * Drives LoginScreen the way a user does, by placeholder and label, against a scripted fetch whose
 * answers are used up in order. The first answer belongs to the app configuration, so request
 * counts include it while calls() leaves it out. The reach helpers walk a flow up to a given step
 * and pass further answers through, which lets a test script just the requests it is about. Checks
 * look at the text on screen, the requests sent and what onSuccess received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getDefaultApiBaseUrl } from '@/foundation/api/apiBase';
import { clearAppConfigCache } from '@/foundation/api/useAppConfig';

import { alertFake } from '../../../test/fakes/alert';
import { inLanguage } from '../../../test/language';
import { deferred, json, scriptFetch, type ScriptedAnswer } from '../../../test/scriptedFetch';

import { LoginScreen } from './LoginScreen';

const BASE = getDefaultApiBaseUrl();
/**
 * Serves both as a server answer and as the exact value onSuccess must receive. Register answers
 * spread it next to access_token and referral_status, so comparing with it also proves that those
 * extra fields are not handed on.
 */
const PROFILE = { id: 'u-1', name: 'Salma', phone: '+963944000101', roles: ['customer'] };
/**
 * The invisible left-to-right mark expected in front of an address or number, which keeps it
 * readable inside right-to-left text. Leaving it out of an expected sentence makes the exact text
 * match fail.
 */
const LRM = '\u200E';

type Config = { invite_only?: boolean };

/**
 * Answers are consumed in request order, with the configuration put first. A test that expects no
 * sign-in request therefore expects one entry in sent, not zero.
 */
async function showScreen(config: Config, ...answers: ScriptedAnswer[]) {
  const fetched = scriptFetch(json({ invite_only: false, support_whatsapp: '', ...config }), ...answers);
  const onSuccess = jest.fn();
  render(<LoginScreen onSuccess={onSuccess} />);
  // Lets the configuration answer arrive and its state update finish before the test touches the
  // screen; steps that depend on invite_only would otherwise run too early.
  await act(async () => {});
  return { ...fetched, onSuccess };
}

/** The requests after the configuration, as path and parsed body. */
function calls(sent: { url: string; method: string; body: unknown; headers: Record<string, string> }[]) {
  // Dropping the configuration request shifts the indexes: calls(sent)[2] is sent[3], the third
  // request of the flow. A body that is not a string, such as that of a GET, becomes undefined.
  return sent.slice(1).map(({ url, method, body, headers }) => ({
    path: url.slice(BASE.length),
    method,
    body: typeof body === 'string' ? JSON.parse(body) : undefined,
    authorization: headers.Authorization,
  }));
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The async act also waits for the promise work the press sets off, so scripted answers have been
 * handled by the time it resolves. Without the await, the next line could look at the screen too
 * soon.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));
/**
 * Sends the keyboard's submit event straight to the field. This path does not go through the
 * button, so a disabled button alone does not stop it.
 */
const submit = (placeholder: string) => act(async () => fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing'));

beforeEach(() => {
  // A configuration kept from an earlier test would carry its invite_only over and leave the first
  // scripted answer to the wrong request.
  clearAppConfigCache();
  // Labels are looked up by their English wording, so the language has to be set before a screen
  // is rendered.
  inLanguage('en');
});

describe('LoginScreen password sign-in', () => {
  it('signs in with the trimmed e-mail and the password as typed, then fetches the profile with the token', async () => {
    const { sent, onSuccess } = await showScreen({}, json({ access_token: 'tok-1' }), json(PROFILE));
    // Spaces are put around both values on purpose: those of the address must go, those of the
    // password belong to it and must reach the server.
    type('Email', '  rider@demo.wexa ');
    type('Password', ' pass word ');
    await press('Sign in');

    // The whole list is compared, so an additional request, a swapped order or a token sent with
    // the login itself would fail here.
    expect(calls(sent)).toEqual([
      { path: '/v1/auth/password/login', method: 'POST', body: { email: 'rider@demo.wexa', password: ' pass word ' }, authorization: undefined },
      { path: '/v1/auth/profile', method: 'GET', body: undefined, authorization: 'Bearer tok-1' },
    ]);
    expect(onSuccess.mock.calls).toEqual([['tok-1', PROFILE]]);
  });

  it('tells the app of the press before the sign-in is answered, so the role app can start loading', async () => {
    // This promise is never resolved, so the sign-in stays unanswered for the whole test and
    // onSignIn cannot have been set off by its answer.
    const held = deferred<{ status: number; body?: string }>();
    const fetched = scriptFetch(json({ invite_only: false, support_whatsapp: '' }), held.promise);
    const onSignIn = jest.fn();
    render(<LoginScreen onSuccess={jest.fn()} onSignIn={onSignIn} />);
    await act(async () => {});
    type('Email', 'rider@demo.wexa');
    type('Password', 'secret-1');
    await press('Sign in');
    expect(onSignIn).toHaveBeenCalledTimes(1);
    // The configuration and the pending login; the profile request has to wait for a token.
    expect(fetched.sent).toHaveLength(2);
  });

  it.each([
    ['no "@"', 'rider.demo', 'secret'],
    ['no password', 'rider@demo', ''],
  ])('refuses %s without a request', async (_case, email, password) => {
    const { sent } = await showScreen({});
    type('Email', email);
    type('Password', password);
    await press('Sign in');
    expect(screen.getByText('Enter your email and password.')).toBeTruthy();
    // Just the configuration request, so the check ran before anything was sent.
    expect(sent).toHaveLength(1);
  });

  it('hides the password until shown', async () => {
    await showScreen({});
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', true);
    await press('Show');
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByText('Hide')).toBeTruthy();
  });

  it('shows a failed profile request and signs nobody in', async () => {
    // The login succeeds and the profile request fails. A token by itself is not enough to call
    // onSuccess; both answers are needed.
    const { onSuccess } = await showScreen({}, json({ access_token: 'tok-1' }), 'offline');
    type('Email', 'a@b.c');
    type('Password', 'x');
    await press('Sign in');
    expect(screen.getByText("Couldn't connect. Check your internet and try again.")).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('treats an answer without a token as a failure', async () => {
    // The login answers with success but an empty object, so the missing token has to be noticed
    // from the body and not from the status.
    const { sent, onSuccess } = await showScreen({}, json({}));
    type('Email', 'a@b.c');
    type('Password', 'x');
    await press('Sign in');
    expect(screen.getByText('Sorry, something went wrong on our side. Please try again shortly.')).toBeTruthy();
    // Configuration and login: no profile request goes out without a token to send.
    expect(sent).toHaveLength(2);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('refuses a second submit while a request runs, keeps the links live, and reports success once', async () => {
    // Held open so that the test can act while the login is running, then answered by hand further
    // down.
    const login = deferred<{ status: number; body: string }>();
    const { sent, onSuccess } = await showScreen({}, login.promise, json(PROFILE));
    type('Email', 'a@b.c');
    type('Password', 'secret');
    await press('Sign in');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    // The disabled button covers presses only; this submit reaches the handler by the keyboard,
    // and the count below shows that it is refused there as well.
    await submit('Password');
    expect(sent).toHaveLength(2);

    // Leaves the password step while its login is still pending. The late answer must still finish
    // the sign-in, although another step is now on screen.
    await press('Sign in with a code sent to your phone');
    await act(async () => login.resolve(json({ access_token: 'tok' })));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    type('+963XXXXXXXXX', '0933');
    await submit('+963XXXXXXXXX');
    // Configuration, login and profile make three. Once success has been reported, a submit from
    // the phone step starts no further request.
    expect(sent).toHaveLength(3);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen wording of refusals', () => {
  // The samples overlap on purpose to pin the lookup order. "Invalid code, and the code expired"
  // fits two rows of one table and takes the first; "invalid code: request not found" fits a row
  // in each table and takes the login's own wording.
  it.each([
    ['the first matching row of its own table', 'Invalid code, and the code expired', 'Wrong code.'],
    ['a row regardless of case', 'VERIFICATION EXPIRED', 'The code has expired. Request a new one.'],
    ['its own table before the shared one', 'invalid code: request not found', 'Wrong code.'],
    ['the shared table after its own', 'Shop not found', "The requested item wasn't found."],
    ['an unknown English text as the fallback', 'seat map is locked', 'Something unexpected went wrong.'],
    ['an Arabic text through the dictionary', 'الرمز غير صحيح.', 'Wrong code.'],
  ])('uses %s', async (_case, error, shown) => {
    // Status 400 leaves the wording to the error text; the 503 case below shows that a server
    // failure ignores the text.
    await showScreen({}, json({ error }, 400));
    type('Email', 'a@b.c');
    type('Password', 'x');
    await press('Sign in');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows a server failure as the technical text, in Arabic too', async () => {
    inLanguage('ar');
    // The body holds "invalid code", which would be worded as a wrong code with status 400. With
    // 503 the status decides, and the message is not used.
    await showScreen({}, { status: 503, body: '{"message":"invalid code"}' });
    type('الإيميل', 'a@b.c');
    type('كلمة المرور', 'x');
    await press('دخول');
    expect(screen.getByText('عذراً، حدث عطل فني مؤقت. حاول مرة أخرى بعد قليل.')).toBeTruthy();
  });
});

/**
 * Uses up two answers, for sending and for verifying the code, so the first one passed in belongs
 * to the register request. On return sent holds three entries: configuration, send and verify.
 */
async function reachSignupDetails(config: Config, ...answers: ScriptedAnswer[]) {
  const shown = await showScreen(config, json({ request_id: 'em-1' }), json({ verified: true }), ...answers);
  type('Password', 'typed before');
  await press('New account');
  // Sign-in and sign-up both have a password field; what was typed for one must not turn up in the
  // other.
  expect(screen.queryByDisplayValue('typed before')).toBeNull();
  type('Email', ' new@demo.wexa ');
  await press('Send confirmation code');
  // The leading space stands for a sloppily pasted code. It has to be removed before the six-digit
  // check, or this step would not be passed.
  type('• • • • • •', ' 123456');
  await press('Confirm');
  return shown;
}

describe('LoginScreen e-mail sign-up', () => {
  it.each([
    ['sign-in', ['Email', 'Password']],
    ['sign-up details', ['Full name', "Friend's code (optional) — discount on your first trip", 'Phone number (e.g. 0912345678)', 'Password (at least 8 characters)']],
  ])('names every field of the %s step by a label that stays once something is typed', async (step, labels) => {
    if (step === 'sign-in') await showScreen({});
    else await reachSignupDetails({});
    for (const label of labels) {
      // A placeholder is no longer visible once the field has text, so finding the field by the
      // same label afterwards proves that the label is set separately.
      fireEvent.changeText(screen.getByLabelText(label), '12345678');
      expect(screen.getByLabelText(label).props.value).toBe('12345678');
    }
  });

  it('confirms the address, then registers with the confirmed request, the phone and the password', async () => {
    // The register answer brings the token and the profile together, which is why no profile
    // request is scripted and the expected list ends with register.
    const { sent, onSuccess } = await reachSignupDetails({}, json({ access_token: 'tok-n', ...PROFILE }));
    expect(screen.getByText('Email confirmed ✓ Just your details left')).toBeTruthy();
    // The label on screen and the value sent differ: "Rider" is sent as "passenger".
    await press('Rider');
    type('Full name', '  Reem  ');
    await press('Female');
    type('Friend\'s code (optional) — discount on your first trip', 'k7m2qx');
    type('Phone number (e.g. 0912345678)', ' 0933111222 ');
    type('Password (at least 8 characters)', '12345678');
    await press('Create my account');

    // The id given by the send request returns twice, as request_id when verifying and as
    // email_request_id when registering, which ties the account to the confirmed address. The name
    // and phone arrive trimmed and the friend's code in capitals.
    expect(calls(sent).map(({ path, body }) => [path, body])).toEqual([
      ['/v1/auth/email/send', { email: 'new@demo.wexa', purpose: 'signup' }],
      ['/v1/auth/email/verify', { request_id: 'em-1', code: '123456' }],
      [
        '/v1/auth/register',
        { name: 'Reem', role: 'passenger', gender: 'female', referral_code: 'K7M2QX', email_request_id: 'em-1', phone: '0933111222', password: '12345678' },
      ],
    ]);
    expect(onSuccess.mock.calls).toEqual([['tok-n', PROFILE]]);
    // An answer without a referral_status is no reason for an alert, even though a friend's code
    // was sent.
    expect(alertFake.messages).toEqual([]);
  });

  it('shows the address in the code step after a left-to-right mark, and the progress of the flow', async () => {
    await showScreen({}, json({ request_id: 'em-1' }));
    await press('New account');
    type('Email', ' new@demo.wexa ');
    await press('Send confirmation code');
    expect(screen.getByText(`We sent a 6-digit code to ${LRM}new@demo.wexa. If you can't find it, check your Spam folder.`)).toBeTruthy();
    // The dots come back in the order they are rendered, so this also fixes the place of the code
    // step: second of three.
    expect(screen.getAllByTestId(/^login\.progress\./).map((dot) => dot.props.testID)).toEqual([
      'login.progress.done',
      'login.progress.current',
      'login.progress.next',
    ]);
  });

  it('refuses a five-digit code without a request', async () => {
    const { sent } = await showScreen({}, json({ request_id: 'em-1' }));
    await press('New account');
    type('Email', 'new@demo.wexa');
    await press('Send confirmation code');
    type('• • • • • •', '12345');
    await press('Confirm');
    expect(screen.getByText('Enter the 6-digit code.')).toBeTruthy();
    // Configuration and the send request; the short code never became a verify request.
    expect(sent).toHaveLength(2);
  });

  // Every row fills in one more valid field than the row before and so gets one check further.
  // Changing the order of the checks would show a different message for the rows that leave
  // several fields open.
  it.each([
    ['no role first', {}, 'Choose your account type: rider or driver.'],
    ['a blank name next', { role: 'Rider', name: '   ' }, 'Enter your full name.'],
    ['no gender next', { role: 'Driver (captain)', name: 'Reem' }, 'Choose your gender.'],
    ['no phone next', { role: 'Rider', name: 'Reem', gender: 'Male', phone: '  ' }, 'Enter your phone number (captains and support will contact you on it).'],
    ['a 7-character password last', { role: 'Rider', name: 'Reem', gender: 'Male', phone: '0933', password: '1234567' }, 'Password must be at least 8 characters.'],
  ])('checks the details in order: %s', async (_case, fill: { role?: string; name?: string; gender?: string; phone?: string; password?: string }, shown) => {
    const { sent } = await reachSignupDetails({});
    // Whatever a row leaves out stays untouched, while a blank such as '   ' is typed and must
    // count as empty.
    if (fill.role) await press(fill.role);
    if (fill.name) type('Full name', fill.name);
    if (fill.gender) await press(fill.gender);
    if (fill.phone) type('Phone number (e.g. 0912345678)', fill.phone);
    if (fill.password) type('Password (at least 8 characters)', fill.password);
    await press('Create my account');
    expect(screen.getByText(shown)).toBeTruthy();
    // Configuration, send and verify from the helper; a refused form adds no register request.
    expect(sent).toHaveLength(3);
  });

  it('accepts a password of eight spaces', async () => {
    const { sent } = await reachSignupDetails({}, json({ access_token: 't', ...PROFILE }));
    await press('Rider');
    type('Full name', 'Reem');
    await press('Male');
    type('Phone number (e.g. 0912345678)', '0933');
    // Eight characters is the shortest length accepted, and the spaces count. Trimming before the
    // length check would refuse this password, and trimming before sending would change it.
    type('Password (at least 8 characters)', '        ');
    await press('Create my account');
    expect(calls(sent)[2]?.body).toMatchObject({ password: '        ' });
  });
});

/**
 * Walks the phone flow for a number without an account; needs_registration leads to the details
 * step. As in the e-mail flow, the first answer passed in is for register and sent holds three
 * entries on return.
 */
async function reachRegister(config: Config, ...answers: ScriptedAnswer[]) {
  const shown = await showScreen(config, json({ request_id: 'ph-1', channel: 'whatsapp', debug_otp: '987654' }), json({ needs_registration: true }), ...answers);
  await press('Sign in with a code sent to your phone');
  type('+963XXXXXXXXX', '+963 999 000111');
  await press('Send verification code');
  type('• • • • • •', '987654');
  await press('Verify and sign in');
  return shown;
}

/**
 * Fills what this flow asks for when no invitation is needed. There is no phone or password here:
 * the number was already confirmed by its code.
 */
async function fillDetails() {
  await press('Driver (captain)');
  type('Full name', 'Khaled');
  await press('Male');
}

describe('LoginScreen phone code', () => {
  it('sends the typed number without its spacing, names the channel, never shows the test code, and signs a known number in', async () => {
    // With needs_registration false the verify answer carries the token itself, and the profile is
    // then fetched as after a password sign-in.
    const { sent, onSuccess } = await showScreen(
      {},
      json({ request_id: 'ph-1', channel: 'whatsapp', debug_otp: '246810' }),
      json({ needs_registration: false, access_token: 'tok-p' }),
      json(PROFILE),
    );
    await press('Sign in with a code sent to your phone');
    type('+963XXXXXXXXX', ' +963944000101');
    await press('Send verification code');
    expect(screen.getByText(`We sent the code on WhatsApp to ${LRM}+963944000101`)).toBeTruthy();
    // The answer includes debug_otp; it may appear neither as text nor, checked next, as a value
    // already filled into the code field.
    expect(screen.queryByText(/246810/)).toBeNull();
    expect(screen.queryByDisplayValue('246810')).toBeNull();

    // A space and an invisible left-to-right mark come before the digits, as can happen with
    // copied text. Neither may reach the server.
    type('• • • • • •', ' \u200E246810');
    await press('Verify and sign in');
    expect(calls(sent).map(({ path, body }) => [path, body])).toEqual([
      ['/v1/auth/otp/send', { phone: '+963944000101' }],
      ['/v1/auth/otp/verify', { request_id: 'ph-1', otp_code: '246810' }],
      ['/v1/auth/profile', undefined],
    ]);
    expect(onSuccess.mock.calls).toEqual([['tok-p', PROFILE]]);
  });

  // A missing channel and an unknown one are both worded as SMS. The undefined value disappears
  // when the answer is turned into JSON, so that row tests an absent field.
  it.each([
    ['telegram', 'We sent the code on Telegram to'],
    [undefined, 'We sent the code by SMS to'],
    ['pigeon', 'We sent the code by SMS to'],
  ])('names channel %p', async (channel, subtitle) => {
    await showScreen({}, json({ request_id: 'ph-1', channel }));
    await press('Sign in with a code sent to your phone');
    type('+963XXXXXXXXX', '0933');
    await press('Send verification code');
    expect(screen.getByText(`${subtitle} ${LRM}0933`)).toBeTruthy();
  });

  // The first row has 503 in its text but status 400, so it is the phone flow's own wording that
  // applies and not the technical text for server failures. The second row mixes capitals to show
  // that case does not matter.
  it.each([
    ['a message holding 503', 'SMS gateway 503', "Couldn't send the verification code right now. Try signing in with email, or try again shortly."],
    ['an undeliverable code', "The code CAN'T BE DELIVERED", "Couldn't send the verification code right now. Try signing in with email, or try again shortly."],
    ['an invalid number', 'phone must be international', 'Enter a valid phone number, e.g. 0912345678'],
  ])('words %s', async (_case, error, shown) => {
    await showScreen({}, json({ error }, 400));
    await press('Sign in with a code sent to your phone');
    type('+963XXXXXXXXX', '12');
    await press('Send verification code');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('refuses an empty number and an empty code, and sends a one-digit code', async () => {
    const { sent } = await showScreen({}, json({ request_id: 'ph-1' }), json({ error: 'invalid code' }, 400));
    await press('Sign in with a code sent to your phone');
    type('+963XXXXXXXXX', '   ');
    await press('Send verification code');
    expect(screen.getByText('Enter your phone number first.')).toBeTruthy();
    type('+963XXXXXXXXX', '0933');
    await press('Send verification code');
    await press('Verify and sign in');
    expect(screen.getByText('Enter the verification code.')).toBeTruthy();
    // Unlike the e-mail code, which must have six digits, the phone code only has to be non-empty;
    // the server judges the rest.
    type('• • • • • •', '7');
    await press('Verify and sign in');
    expect(screen.getByText('Wrong code.')).toBeTruthy();
    // Configuration, one send and one verify: the blank number and the empty code caused no
    // request.
    expect(sent).toHaveLength(3);
  });

  it('registers an unknown number with the code request and no invitation while sign-up is open', async () => {
    // The status "ok" means there is nothing to tell, so the test expects no alert. The profile is
    // compared without that field.
    const { sent, onSuccess } = await reachRegister({}, json({ access_token: 'tok-r', ...PROFILE, referral_status: 'ok' }));
    expect(screen.queryByPlaceholderText('Invite code (e.g. WX-AB12EF)')).toBeNull();
    await fillDetails();
    await press('Create my account');
    // The body has been through JSON, so equality means that phone, password, invite_code and
    // referral_code are truly absent and not just undefined.
    expect(calls(sent)[2]?.body).toEqual({ name: 'Khaled', role: 'driver', gender: 'male', request_id: 'ph-1' });
    expect(onSuccess.mock.calls).toEqual([['tok-r', PROFILE]]);
    expect(alertFake.messages).toEqual([]);
  });

  // The steps of both flows share one code value, and going back or changing flow does not clear
  // it. The digits typed for the e-mail are therefore still there on the phone's code step.
  it('keeps a code typed in the e-mail flow when the phone flow is taken', async () => {
    await showScreen({}, json({ request_id: 'em-1' }), json({ request_id: 'ph-1' }));
    await press('New account');
    type('Email', 'a@b.c');
    await press('Send confirmation code');
    type('• • • • • •', '55');
    await press('Change email or resend');
    await press('I have an account');
    await press('Sign in with a code sent to your phone');
    type('+963XXXXXXXXX', '0933');
    await press('Send verification code');
    expect(screen.getByPlaceholderText('• • • • • •')).toHaveProp('value', '55');
  });
});

describe('LoginScreen invite-only registration', () => {
  it('asks for the invitation once the configuration says so, and sends it in capitals', async () => {
    const { sent } = await reachRegister({ invite_only: true }, json({ access_token: 't', ...PROFILE }));
    await fillDetails();
    await press('Create my account');
    expect(screen.getByText('Sign-up is invite-only for now. Enter your invite code.')).toBeTruthy();
    // The missing invitation is caught on the phone, so no register request has joined the three
    // from the helper.
    expect(sent).toHaveLength(3);

    type('Invite code (e.g. WX-AB12EF)', ' wx-demo26 ');
    // Capitals are applied while typing, but the spaces stay in the field and are removed only for
    // the request, as the body below shows.
    expect(screen.getByPlaceholderText('Invite code (e.g. WX-AB12EF)')).toHaveProp('value', ' WX-DEMO26 ');
    await press('Create my account');
    expect(calls(sent)[2]?.body).toMatchObject({ invite_code: 'WX-DEMO26' });
  });

  // Letters and digits are mixed so that both conversions are needed at once: the digits become
  // 0-9 and the letters capitals, giving WX-2026 and K7M2QX.
  it.each([
    ['Arabic-Indic', 'wx-٢٠٢٦', 'k٧m٢qx'],
    ['Persian', 'wx-۲۰۲۶', 'k۷m۲qx'],
  ])('sends the invitation and the friend\'s code typed in %s digits in 0-9', async (_digits, invite, friend) => {
    const { sent } = await reachRegister({ invite_only: true }, json({ access_token: 't', ...PROFILE }));
    await fillDetails();
    type('Invite code (e.g. WX-AB12EF)', invite);
    type("Friend's code (optional) — discount on your first trip", friend);
    await press('Create my account');
    expect(calls(sent)[2]?.body).toMatchObject({ invite_code: 'WX-2026', referral_code: 'K7M2QX' });
  });

  it('words a refused invitation', async () => {
    await reachRegister({ invite_only: true }, json({ error: 'invite code is not valid or used up' }, 403));
    await fillDetails();
    type('Invite code (e.g. WX-AB12EF)', 'WX-NOPE');
    await press('Create my account');
    expect(screen.getByText("The invite code isn't valid or has been used up.")).toBeTruthy();
  });
});

describe("LoginScreen friend's code at registration", () => {
  // One status with a wording of its own and one unknown to the screen, which gets the general
  // sentence instead of being passed over.
  it.each([
    ['self', "You can't use your own code or the code of someone you invited. You can enter it later from “My account”."],
    ['mystery', "The friend's code wasn't applied. You can enter it later from “My account”."],
  ])('tells of status %p in an alert and signs in without waiting', async (status, message) => {
    const { onSuccess } = await reachRegister({}, json({ access_token: 't', ...PROFILE, referral_status: status }));
    await fillDetails();
    type("Friend's code (optional) — discount on your first trip", 'abcdefghijklm');
    await press('Create my account');
    expect(alertFake.messages).toEqual([{ title: "Friend's code", message }]);
    // Nothing closes the alert in this test, yet onSuccess has been called: the account exists, so
    // a friend's code that was not applied does not hold up the sign-in.
    expect(onSuccess.mock.calls).toEqual([['t', PROFILE]]);
  });

  it('takes at most twelve characters', async () => {
    await reachRegister({});
    expect(screen.getByPlaceholderText("Friend's code (optional) — discount on your first trip")).toHaveProp('maxLength', 12);
  });
});

describe('LoginScreen password reset', () => {
  // Starts from a filled sign-in form to show what carries over: the address is kept, spaces
  // included, while the password is emptied before the new one is asked for. The first answer
  // passed in is for the reset request.
  async function reachNewPassword(...answers: ScriptedAnswer[]) {
    const shown = await showScreen({}, json({ request_id: 'rs-1' }), json({ verified: true }), ...answers);
    type('Email', ' both@demo.wexa ');
    type('Password', 'old one');
    await press('Forgot password?');
    expect(screen.getByDisplayValue(' both@demo.wexa ')).toBeTruthy();
    await press('Send code');
    type('• • • • • •', '654321');
    await press('Confirm');
    expect(screen.getByPlaceholderText('New password')).toHaveProp('value', '');
    return shown;
  }

  it('saves the new password, signs in with it and fetches the profile', async () => {
    // The reset answers 204 without a body and so brings no token; a separate login with the new
    // password has to fetch one.
    const { sent, onSuccess } = await reachNewPassword({ status: 204 }, json({ access_token: 'tok-r' }), json(PROFILE));
    // One character short of the minimum of eight. The full request list below also proves that
    // this attempt sent nothing.
    type('New password', '1234567');
    await press('Save and sign in');
    expect(screen.getByText('Password must be at least 8 characters.')).toBeTruthy();

    type('New password', 'new-pass-26');
    await press('Save and sign in');
    // The order matters: the login can succeed only after the reset has been saved. It reuses the
    // address from the first step, trimmed, because the reset answer does not return one.
    expect(calls(sent).map(({ path, body }) => [path, body])).toEqual([
      ['/v1/auth/email/send', { email: 'both@demo.wexa', purpose: 'reset' }],
      ['/v1/auth/email/verify', { request_id: 'rs-1', code: '654321' }],
      ['/v1/auth/password/reset', { request_id: 'rs-1', new_password: 'new-pass-26' }],
      ['/v1/auth/password/login', { email: 'both@demo.wexa', password: 'new-pass-26' }],
      ['/v1/auth/profile', undefined],
    ]);
    expect(onSuccess.mock.calls).toEqual([['tok-r', PROFILE]]);
  });

  it('stays on the new password when the sign-in after a saved reset fails', async () => {
    // The reset itself goes through and only the login after it is refused, so the error shown is
    // that of the login and the step does not change.
    const { onSuccess } = await reachNewPassword({ status: 204 }, json({ error: 'too many wrong passwords' }, 429));
    type('New password', 'new-pass-26');
    await press('Save and sign in');
    expect(screen.getByText('Too many wrong attempts. The account is locked for 15 minutes.')).toBeTruthy();
    expect(screen.getByText('Save and sign in')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('refuses a reset address without "@"', async () => {
    const { sent } = await showScreen({});
    await press('Forgot password?');
    type('Email', 'both');
    await press('Send code');
    expect(screen.getByText('Enter your account email.')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });
});

// These tests follow typed digits to the request body, since the server is to receive 0-9 whatever
// keyboard was used.
describe('LoginScreen digits typed on an Arabic keyboard', () => {
  const toPhoneCode = async (phone: string) => {
    await press('Sign in with a code sent to your phone');
    type('+963XXXXXXXXX', phone);
    await press('Send verification code');
  };
  // Sign-up and reset share the same two steps and differ in the labels pressed, so those are
  // passed in.
  const toEmailCode = async (link: string, send: string) => {
    await press(link);
    type('Email', 'a@b.c');
    await press(send);
  };

  // Each row gives the answers it needs, the typing to do and the last request expected. Both
  // digit sets appear, and the first row also has spaces inside the number, which must be removed
  // too.
  it.each([
    ['the sign-in phone in Arabic-Indic digits', [json({ request_id: 'ph-1' })], () => toPhoneCode('+٩٦٣ ٩٤٤ ٠٠٠١٠١'), ['/v1/auth/otp/send', { phone: '+963944000101' }]],
    ['the sign-in phone in Persian digits', [json({ request_id: 'ph-1' })], () => toPhoneCode('۰۹۳۳۱۱۱۲۲۲'), ['/v1/auth/otp/send', { phone: '0933111222' }]],
    [
      'the phone code',
      [json({ request_id: 'ph-1' }), json({ needs_registration: true })],
      async () => {
        await toPhoneCode('0933');
        type('• • • • • •', '٢٤٦٨١٠');
        await press('Verify and sign in');
      },
      ['/v1/auth/otp/verify', { request_id: 'ph-1', otp_code: '246810' }],
    ],
    [
      'the sign-up code',
      [json({ request_id: 'em-1' }), json({ verified: true })],
      async () => {
        await toEmailCode('New account', 'Send confirmation code');
        type('• • • • • •', '۱۲۳۴۵۶');
        await press('Confirm');
      },
      ['/v1/auth/email/verify', { request_id: 'em-1', code: '123456' }],
    ],
    [
      'the reset code',
      [json({ request_id: 'rs-1' }), json({ verified: true })],
      async () => {
        await toEmailCode('Forgot password?', 'Send code');
        type('• • • • • •', '٦٥٤٣٢١');
        await press('Confirm');
      },
      ['/v1/auth/email/verify', { request_id: 'rs-1', code: '654321' }],
    ],
  ] as const)('sends %s as 0-9', async (_case, answers, fill, request) => {
    const { sent } = await showScreen({}, ...answers);
    await fill();
    // Only the last request counts: rows about a code send one for requesting it first, rows about
    // the phone number just the one.
    expect(calls(sent).map(({ path, body }) => [path, body]).pop()).toEqual(request);
  });

  it('registers the sign-up phone, trimmed, in 0-9', async () => {
    const { sent } = await reachSignupDetails({}, json({ access_token: 't', ...PROFILE }));
    await press('Rider');
    type('Full name', 'Reem');
    await press('Male');
    type('Phone number (e.g. 0912345678)', ' ٠٩٣٣١١١٢٢٢ ');
    type('Password (at least 8 characters)', '12345678');
    await press('Create my account');
    expect(calls(sent)[2]?.body).toMatchObject({ phone: '0933111222' });
  });
});

describe('LoginScreen answers that cannot sign anybody in', () => {
  const TECHNICAL = 'Sorry, something went wrong on our side. Please try again shortly.';

  // Each of these comes with a valid token and a success status, so only a check of the profile's
  // content can stop the sign-in. The id has to be a non-empty string.
  it.each([
    ['a profile without an id', { name: 'Salma' }],
    ['a profile whose id is a number', { id: 7, name: 'Salma' }],
    ['a profile with an empty id', { id: '' }],
    ['a profile that is a list', [PROFILE]],
    ['no profile at all', null],
  ])('shows %s after the sign-in as a technical failure and hands nothing on', async (_case, profile) => {
    const { onSuccess } = await showScreen({}, json({ access_token: 'tok-1' }), json(profile));
    type('Email', 'a@b.c');
    type('Password', 'x');
    await press('Sign in');
    expect(screen.getByText(TECHNICAL)).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('shows a register answer without a profile id as a technical failure, without the friend\'s-code alert', async () => {
    // The status "self" would bring up an alert in a complete answer. Its absence shows that the
    // profile is checked before the friend's code is spoken of.
    const { onSuccess } = await reachRegister({}, json({ access_token: 't', name: 'Khaled', referral_status: 'self' }));
    await fillDetails();
    await press('Create my account');
    expect(screen.getByText(TECHNICAL)).toBeTruthy();
    expect(alertFake.messages).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('hands on the checked profile, with fields of a wrong type left out', async () => {
    const { onSuccess } = await showScreen({}, json({ access_token: 'tok-1' }), json({ ...PROFILE, email: 42, roles: 'driver' }));
    type('Email', 'a@b.c');
    type('Password', 'x');
    await press('Sign in');
    // The two wrong fields are treated differently: the numeric email disappears, while roles,
    // which is not a list here, becomes an empty list so that it can still be read as one.
    expect(onSuccess.mock.calls).toEqual([['tok-1', { id: 'u-1', name: 'Salma', phone: '+963944000101', roles: [] }]]);
  });

  it('stays usable when its owner fails to take the sign-in, and a second sign-in goes through', async () => {
    const { sent } = scriptFetch(
      json({ invite_only: false, support_whatsapp: '' }),
      json({ access_token: 'tok-1' }),
      json(PROFILE),
      json({ access_token: 'tok-2' }),
      json(PROFILE),
    );
    // Throws on the first call only, standing for an owner that could not store the session; later
    // calls return normally.
    const onSuccess = jest.fn().mockImplementationOnce(() => {
      throw new Error('could not save the session');
    });
    render(<LoginScreen onSuccess={onSuccess} />);
    await act(async () => {});
    type('Email', 'a@b.c');
    type('Password', 'x');
    await press('Sign in');
    expect(screen.getByText('Something unexpected went wrong.')).toBeTruthy();
    await press('Sign in');
    // The configuration plus login and profile twice, 1 + 2 + 2. The failed hand-over must release
    // the screen again, unlike a successful one, after which further submits are refused.
    expect(sent).toHaveLength(5);
    expect(onSuccess.mock.calls).toEqual([
      ['tok-1', PROFILE],
      ['tok-2', PROFILE],
    ]);
  });
});

describe('LoginScreen double presses', () => {
  const fillSignIn = () => {
    type('Email', 'a@b.c');
    type('Password', 'x');
  };
  const fillSignup = async () => {
    await press('New account');
    type('Email', 'a@b.c');
  };
  const fillPhone = async () => {
    await press('Sign in with a code sent to your phone');
    type('+963XXXXXXXXX', '0933');
  };

  it.each([
    ['the sign-in', fillSignIn, 'Sign in', '/v1/auth/password/login'],
    ['the sign-up code request', fillSignup, 'Send confirmation code', '/v1/auth/email/send'],
    ['the phone code request', fillPhone, 'Send verification code', '/v1/auth/otp/send'],
  ])('sends %s once for two presses in the same frame', async (_case, fill, button, path) => {
    // Left unanswered, so the first request is still running when the second press arrives.
    const answer = deferred<{ status: number; body: string }>();
    const { sent } = await showScreen({}, answer.promise);
    await fill();
    // Both presses share one act, so the screen is not rendered again between them and the button
    // is not yet disabled for the second. The guard has to take effect at once, without waiting
    // for a state update.
    await act(async () => {
      fireEvent.press(screen.getByText(button));
      fireEvent.press(screen.getByText(button));
    });
    expect(calls(sent).map((call) => call.path)).toEqual([path]);
  });
});
