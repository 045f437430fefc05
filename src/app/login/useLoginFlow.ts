/*
 * Holds the state of the sign-in screen and the actions that move it from step to step. An action
 * goes through `run`, which admits one at a time, checks the input, posts to the server and turns
 * a failure into `error`. E-mail and phone codes share one `requestId`: a send stores it, the
 * verification uses it, and the closing registration or reset sends it again. Each successful path
 * ends in `succeed`, which hands the token and a checked profile to the owner and shuts the flow
 * to further actions.
 */
import { useRef, useState } from 'react';

import { REFERRAL_ERRORS, isReferralErrorKey } from '@/app/cards/referralErrors';
import { profileOf, type Gender, type UserProfile } from '@/app/controllers/UserProfile';
import { getDefaultApiBaseUrl, normalizeApiBaseUrl } from '@/foundation/api/apiBase';
import { apiRequest } from '@/foundation/api/apiRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { TECHNICAL_ERROR } from '@/foundation/api/errors';
import { useAppConfig } from '@/foundation/api/useAppConfig';
import { t } from '@/foundation/i18n/t';
import { bareCode, isBlank } from '@/foundation/text/bareText';
import { latinDigits } from '@/foundation/text/latinDigits';
import { normalizePhone } from '@/foundation/text/normalizePhone';
import { showAlert } from '@/platform/alert';

import type {
  EmailCodePurpose,
  EmailCodeResponse,
  OtpChannel,
  OtpSendResponse,
  OtpVerifyResponse,
  PasswordLoginResponse,
  RegisterRequest,
  RegisterResponse,
  RegistrationRole,
} from './authRecords';
import { emailError } from './emailError';
import type { LoginStep } from './LoginStep';
import { fail, Shown } from './Shown';

/**
 * Called synchronously with a non-empty token and a checked profile. A throw from it is shown as
 * an error and leaves the flow open; a returned promise is not awaited.
 */
export type LoginSuccess = (token: string, profile: UserProfile) => void;

/**
 * Shared by both registration forms. Role and gender stay null until chosen, and `checkDetails`
 * refuses to go on while either is.
 */
export type RegistrationDetails = {
  role: RegistrationRole | null;
  name: string;
  gender: Gender | null;
  inviteCode: string;
  friendCode: string;
};

const NO_DETAILS: RegistrationDetails = { role: null, name: '', gender: null, inviteCode: '', friendCode: '' };

const MIN_PASSWORD = 8;
/**
 * A lower bound only: 5 characters are refused on the device, while 7 go to the server to be
 * judged.
 */
const EMAIL_CODE_LENGTH = 6;
/**
 * The left-to-right mark is invisible. Put before a number or address inside Arabic text, it keeps
 * a leading "+" from being drawn at the wrong end.
 */
const LRM = '\u200E';

/**
 * Tried from most to least specific: a `Shown` already carries translated text, then comes this
 * screen's table, then the shared wording with its fallback sentence.
 */
function wording(failure: unknown): string {
  if (failure instanceof Shown) return failure.message;
  const message = failure instanceof Error ? failure.message : '';
  return emailError(message) ?? getErrorMessage(failure, 'حدث خطأ غير متوقع.');
}

/**
 * Narrows the server's free text to the known channels; anything else becomes null, which the code
 * step words as an SMS.
 */
function channelOf(channel: string | undefined): OtpChannel | null {
  return channel === 'whatsapp' || channel === 'telegram' ? channel : null;
}

/** A sign-in answer without a token cannot sign anybody in. */
function tokenOf(answer: { access_token?: unknown } | null | undefined): string {
  const token = answer?.access_token;
  if (typeof token !== 'string' || !token) throw new Error(TECHNICAL_ERROR);
  return token;
}

/** An answer without a valid profile cannot sign anybody in either. */
function checkedProfile(answer: unknown): UserProfile {
  const profile = profileOf(answer);
  if (!profile) throw new Error(TECHNICAL_ERROR);
  return profile;
}

/**
 * Everything the sign-in screen holds and does; the screen only draws it.
 * `onSignIn` hears every press that may sign in, so what follows can start loading.
 */
export function useLoginFlow(onSuccess: LoginSuccess, onSignIn: () => void = () => {}) {
  // The initializer runs once, so the base address stays the same for as long as the screen is
  // mounted.
  const [apiBase] = useState(() => normalizeApiBaseUrl(getDefaultApiBaseUrl()));
  const { invite_only: inviteOnly } = useAppConfig(apiBase);

  const [step, setStep] = useState<LoginStep>('email');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [code, setCode] = useState('');
  const [requestId, setRequestId] = useState('');
  const [channel, setChannel] = useState<OtpChannel | null>(null);
  const [phone, setPhone] = useState('');
  const [details, setDetails] = useState<RegistrationDetails>(NO_DETAILS);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Held outside the drawing so that a second submit in the same moment is refused,
  // and nothing runs once the owner has taken the sign-in.
  const running = useRef(false);
  const done = useRef(false);

  // The only caller of `setStep`, so an error never follows the user to another step. Typed values
  // are left alone; an action that needs a field emptied does so itself.
  const goStep = (next: LoginStep) => {
    setError(null);
    setStep(next);
  };

  const post = <T>(path: string, body: object) =>
    apiRequest<T>(`${apiBase}${path}`, { method: 'POST', body: JSON.stringify(body) });

  // A call made while another runs, or after the sign-in was taken, resolves without doing
  // anything. Failures of the action are caught here, which is why the steps can drop the returned
  // promise.
  const run = async (action: () => Promise<void>) => {
    if (running.current || done.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      setError(wording(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // Marked done only once the owner has taken it: an owner that fails leaves
  // the screen usable for another try.
  const succeed = (token: string, profile: UserProfile) => {
    onSuccess(token, profile);
    done.current = true;
  };

  // The token goes into the header explicitly, since the owner receives it only after the profile
  // has been fetched and checked.
  const finishWithToken = async (token: string) => {
    const answer = await apiRequest<unknown>(`${apiBase}/v1/auth/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    succeed(token, checkedProfile(answer));
  };

  const finishRegistration = (answer: RegisterResponse) => {
    const token = tokenOf(answer);
    // The token and the friend's-code outcome are taken out first, so neither reaches the profile
    // check among the account's own fields.
    const { access_token: _token, referral_status: status, ...fields } = answer;
    const profile = checkedProfile(fields);
    // A refused friend's code does not undo the registration: the user is told why, and the
    // sign-in still completes below.
    if (status !== undefined && status !== 'ok') {
      const reason = isReferralErrorKey(status) ? t(REFERRAL_ERRORS[status]) : t('لم يُطبّق كود الصديق.');
      showAlert({ title: t('كود الصديق'), message: t('{reason} يمكنك إدخاله لاحقاً من «حسابي».', { reason }) });
    }
    succeed(token, profile);
  };

  // Stops at the first missing item by throwing through `fail`. Because `fail` never returns, role
  // and gender are known to be non-null at the end, and callers use the returned pair.
  const checkDetails = () => {
    if (!details.role) fail(t('اختر نوع حسابك: راكب أو سائق.'));
    if (isBlank(details.name)) fail(t('أدخل اسمك الكامل.'));
    if (!details.gender) fail(t('اختر الجنس.'));
    if (inviteOnly && !bareCode(details.inviteCode)) fail(t('التسجيل حالياً بدعوة فقط. أدخل رمز الدعوة.'));
    return { role: details.role, gender: details.gender };
  };

  // Codes left empty are omitted from the body altogether and not sent as empty strings.
  const detailsBody = (role: RegistrationRole, gender: Gender) => {
    const invite = bareCode(details.inviteCode);
    const friend = bareCode(details.friendCode);
    return {
      name: details.name.trim(),
      role,
      gender,
      ...(invite ? { invite_code: invite } : {}),
      ...(friend ? { referral_code: friend } : {}),
    };
  };

  // The step changes only after the server has answered, so a refusal leaves the user on the
  // e-mail step with the error. The new request id replaces the old one, and the code field is
  // emptied because an earlier code belongs to an earlier request.
  const sendEmailCode = async (purpose: EmailCodePurpose, refusal: string, next: LoginStep) => {
    if (!email.includes('@')) fail(refusal);
    const answer = await post<EmailCodeResponse>('/v1/auth/email/send', { email: email.trim(), purpose });
    setRequestId(answer.request_id);
    setCode('');
    goStep(next);
  };

  // `requestId` is kept after the check, since finishing the sign-up or the reset sends it again
  // as proof of the verified address.
  const verifyEmailCode = async (onVerified: () => void) => {
    const typed = bareCode(code);
    if (typed.length < EMAIL_CODE_LENGTH) fail(t('اكتب الرمز من 6 أرقام.'));
    await post('/v1/auth/email/verify', { request_id: requestId, code: typed });
    onVerified();
  };

  const checkNewPassword = () => {
    if (password.length < MIN_PASSWORD) fail(t('كلمة المرور لازم تكون 8 أحرف على الأقل.'));
  };

  const emailLogin = () => {
    // Runs before `run` and its checks, so it is also heard for a press that is then refused, and
    // may be heard several times before a sign-in.
    onSignIn();
    return run(async () => {
      if (!email.includes('@') || !password) fail(t('اكتب الإيميل وكلمة المرور.'));
      const answer = await post<PasswordLoginResponse>('/v1/auth/password/login', { email: email.trim(), password });
      await finishWithToken(tokenOf(answer));
    });
  };

  const signupSend = () => run(() => sendEmailCode('signup', t('اكتب إيميلك.'), 'su_code'));

  const signupVerify = () => run(() => verifyEmailCode(() => goStep('su_details')));

  const signupFinish = () =>
    run(async () => {
      const { role, gender } = checkDetails();
      if (!phone.trim()) fail(t('اكتب رقم هاتفك (الكابتن والدعم بيتواصلوا معك عليه).'));
      checkNewPassword();
      const body: RegisterRequest = { ...detailsBody(role, gender), email_request_id: requestId, phone: phone.trim(), password };
      finishRegistration(await post<RegisterResponse>('/v1/auth/register', body));
    });

  const resetSend = () => run(() => sendEmailCode('reset', t('اكتب إيميل حسابك.'), 'rs_code'));

  const resetVerify = () =>
    run(() =>
      verifyEmailCode(() => {
        // The same state held whatever was typed on the sign-in step; without this the
        // new-password field would open with it filled in.
        setPassword('');
        goStep('rs_password');
      }),
    );

  // Two requests in order: the reset stores the new password, then an ordinary login with that
  // password obtains the token.
  const resetFinish = () =>
    run(async () => {
      checkNewPassword();
      await post('/v1/auth/password/reset', { request_id: requestId, new_password: password });
      const answer = await post<PasswordLoginResponse>('/v1/auth/password/login', { email: email.trim(), password });
      await finishWithToken(tokenOf(answer));
    });

  const sendOtp = () =>
    run(async () => {
      if (!phone.trim()) fail(t('أدخل رقم الهاتف أولًا.'));
      let answer: OtpSendResponse;
      try {
        answer = await post<OtpSendResponse>('/v1/auth/otp/send', { phone });
      } catch (failure) {
        const message = failure instanceof Error ? failure.message.toLowerCase() : '';
        // Must be caught here: a message holding "503" would otherwise reach the e-mail table,
        // whose row blames e-mail delivery and suggests the phone. The `Shown` thrown by `fail`
        // passes through `run` unchanged, and other failures are rethrown for the usual wording.
        if (message.includes("can't be delivered") || message.includes('503')) {
          fail(t('تعذّر إرسال رمز التحقق الآن. جرّب الدخول بالإيميل، أو حاول بعد قليل.'));
        }
        throw failure;
      }
      setRequestId(answer.request_id);
      setChannel(channelOf(answer.channel));
      goStep('otp');
    });

  const verifyOtp = () => {
    onSignIn();
    return run(async () => {
      const typed = bareCode(code);
      if (!typed) fail(t('أدخل رمز التحقق.'));
      const answer = await post<OtpVerifyResponse | null>('/v1/auth/otp/verify', { request_id: requestId, otp_code: typed });
      // Tested before the token, because an answer asking for registration need not carry one. A
      // null answer skips this branch and fails in `tokenOf`.
      if (answer?.needs_registration === true) {
        goStep('register');
        return;
      }
      await finishWithToken(tokenOf(answer));
    });
  };

  const register = () =>
    run(async () => {
      const { role, gender } = checkDetails();
      // Unlike the e-mail sign-up, this body has no phone or password: `request_id` points to the
      // phone request just verified.
      const body: RegisterRequest = { ...detailsBody(role, gender), request_id: requestId };
      finishRegistration(await post<RegisterResponse>('/v1/auth/register', body));
    });

  const startSignup = () => {
    setPassword('');
    goStep('su_email');
  };

  // Invitation and friend's codes carry digits, which an Arabic keyboard types as ٠–٩.
  const updateDetails = (change: Partial<RegistrationDetails>) => {
    // Works on a copy so the caller's object stays untouched. Only codes present in the change are
    // converted, for example "AB١٢" to "AB12", and merging into the latest state keeps two changes
    // made before a redraw.
    const typed = { ...change };
    if (typed.inviteCode !== undefined) typed.inviteCode = latinDigits(typed.inviteCode);
    if (typed.friendCode !== undefined) typed.friendCode = latinDigits(typed.friendCode);
    setDetails((current) => ({ ...current, ...typed }));
  };

  return {
    step,
    goStep,
    startSignup,
    email,
    setEmail,
    shownEmail: `${LRM}${email.trim()}`,
    password,
    setPassword,
    passwordShown,
    togglePassword: () => setPasswordShown((shown) => !shown),
    code,
    // Arabic keyboards type Arabic-Indic digits; the server reads only 0-9.
    setCode: (text: string) => setCode(latinDigits(text)),
    channel,
    phone,
    setPhone: (text: string) => setPhone(normalizePhone(text)),
    shownPhone: `${LRM}${phone}`,
    details,
    updateDetails,
    inviteOnly,
    busy,
    error,
    emailLogin,
    signupSend,
    signupVerify,
    signupFinish,
    resetSend,
    resetVerify,
    resetFinish,
    sendOtp,
    verifyOtp,
    register,
  };
}

/**
 * Derived from the hook's return value, so the steps' prop type follows any change made there.
 */
export type LoginFlow = ReturnType<typeof useLoginFlow>;
