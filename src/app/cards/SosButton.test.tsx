/*
 * Runs `SosButton` together with the real `useSafety` controller, faking only the network answers
 * and the confirmation dialog. Each test mounts through `shown`, presses the button, answers the
 * dialog, then checks the requests sent and the text on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertFake } from '../../../test/fakes/alert';
import { inLanguage } from '../../../test/language';
import { deferred, json, scriptFetch, type ScriptedAnswer } from '../../../test/scriptedFetch';
import { useSafety } from '../controllers/useSafety';

import { SosButton } from './SosButton';

/**
 * Hooks can only run inside a component, so this one supplies the `safety` object to the button.
 */
function Harness({ tripId }: { tripId: string | null }) {
  return <SosButton safety={useSafety('tok', 'https://x.test/halvorant/api', 'u1')} tripId={tripId} />;
}

/**
 * Flushes twenty rounds of microtasks inside `act`, enough for the chained promises of a scripted
 * request to reach the screen.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/**
 * The empty list answers the request made on mount, so the answers in `later` start with the alert
 * itself.
 */
async function shown(tripId: string | null, ...later: ScriptedAnswer[]) {
  const fetched = scriptFetch(json({ items: [] }), ...later);
  render(<Harness tripId={tripId} />);
  await settle();
  return fetched;
}

beforeEach(() => inLanguage('ar'));

describe('SosButton', () => {
  it('asks first, then sends the alert with the trip and shows the success line', async () => {
    // Holding the answer back keeps the request in flight, so the disabled sending state can be
    // observed before it resolves.
    const answer = deferred<{ status: number; body?: string }>();
    const { sent } = await shown('trip-5', answer.promise);
    fireEvent.press(screen.getByText('طوارئ'));
    expect(alertFake.last()).toMatchObject({
      title: 'تنبيه طوارئ',
      message: 'سيُرسل موقعك الآن إلى الإدارة وإلى جهات اتصالك للطوارئ.',
      confirmLabel: 'أرسل الآن',
    });
    await act(async () => alertFake.last().answer(true));
    await settle();
    expect(screen.getByRole('button', { name: 'جاري الإرسال…' })).toBeDisabled();
    expect(screen.queryByText('طوارئ')).toBeNull();

    answer.resolve({ status: 204 });
    await settle();
    // Index 0 is the request made on mount; the alert is index 1.
    expect(JSON.parse(String(sent[1]?.body))).toMatchObject({ trip_id: 'trip-5' });
    expect(screen.getByText('تم إرسال تنبيه الطوارئ إلى الإدارة. أضف جهات اتصال للطوارئ من صفحة الحساب.')).toBeTruthy();
  });

  it('asks once and sends one alert for two presses in the same frame', async () => {
    const { sent } = await shown('trip-5', { status: 204 });
    const button = screen.getByRole('button', { name: 'طوارئ' });
    // One `act` around both presses means no rerender can disable the button between them.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(alertFake.shown).toHaveLength(1);
    await act(async () => alertFake.last().answer(true));
    await settle();
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it('sends nothing and changes nothing when the confirmation is declined', async () => {
    const { sent } = await shown(null);
    fireEvent.press(screen.getByText('طوارئ'));
    await act(async () => alertFake.last().answer(false));
    await settle();
    // The one request is the load on mount, so declining added none.
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'طوارئ' })).toBeEnabled();
  });

  it('shows a failed alert in the error line, in English too', async () => {
    inLanguage('en');
    await shown(null, 'offline');
    fireEvent.press(screen.getByText('Emergency'));
    expect(alertFake.last().confirmLabel).toBe('Send now');
    await act(async () => alertFake.last().answer(true));
    await settle();
    expect(screen.getByText("Couldn't connect. Check your internet and try again.")).toBeTruthy();
  });
});
