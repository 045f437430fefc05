/*
 * Drives the card mostly through the real useSafety hook over a scripted fetch, so a press is
 * followed from the form or row to the request sent and back to the screen. The first scripted
 * answer is the list read on mount, and later ones answer what the test does next. The last two
 * tests count drawings instead: an unchanged list must commit nothing, and one changed record must
 * redraw one row. The last one passes a hand-made controller in place of the hook.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { TEXT_LEFT } from '@/foundation/i18n/language';

import { NAME_LIMIT } from '../../../devserver/bounds';
import { inLanguage } from '../../../test/language';
import { deferred, json, scriptFetch, type ScriptedAnswer } from '../../../test/scriptedFetch';
import { useSafety, type EmergencyContact, type SafetyController } from '../controllers/useSafety';

import { EmergencyContactsCard } from './EmergencyContactsCard';

/**
 * Meant for one-digit ids: contact(2) has the phone +963990000002.
 */
const contact = (id: number): EmergencyContact => ({ id, name: `Contact ${id}`, phone: `+96399000000${id}` });

const BASE = 'https://x.test/halvorant/api';

/**
 * Hooks run only inside a component, so this one joins the hook to the card. Changing apiBase
 * makes the hook read the list again.
 */
function Harness({ apiBase = BASE }: { apiBase?: string }) {
  return <EmergencyContactsCard safety={useSafety('tok', apiBase, 'u1')} />;
}

/**
 * Each turn lets one round of promise callbacks run, and twenty cover the chain from answer to
 * drawn state. An answer still held back by deferred stays pending.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/**
 * Answers are used in order, so sent[0] is the list request and sent[1] the first one the test
 * causes.
 */
async function shown(list: EmergencyContact[], ...later: ScriptedAnswer[]) {
  const fetched = scriptFetch(json({ items: list }), ...later);
  render(<Harness />);
  await settle();
  return fetched;
}

beforeEach(() => inLanguage('ar'));

describe('EmergencyContactsCard', () => {
  it('takes no more of the name than the server keeps', async () => {
    await shown([]);
    expect(screen.getByPlaceholderText('الاسم')).toHaveProp('maxLength', NAME_LIMIT);
  });

  it('lists each contact with its phone as stored', async () => {
    await shown([contact(1), contact(2)]);
    expect(screen.getByText('جهات الاتصال للطوارئ')).toBeTruthy();
    expect(screen.getByText('Contact 2')).toBeTruthy();
    // The phone is wrapped in left-to-right isolate marks, which keep the plus sign in front of
    // the digits within Arabic text.
    expect(screen.getByText('\u2066+963990000002\u2069')).toBeTruthy();
  });

  it('names the name and number fields by labels, not only by what they show when empty', async () => {
    await shown([]);
    expect(screen.getByLabelText('اسم جهة الاتصال')).toBe(screen.getByPlaceholderText('الاسم'));
    expect(screen.getByLabelText('رقم جهة الاتصال')).toBe(screen.getByPlaceholderText('+963912345678'));
  });

  it('hides the form at five contacts and shows it again after a delete, which asks nothing', async () => {
    const { sent } = await shown([1, 2, 3, 4, 5].map(contact), { status: 204 });
    expect(screen.queryByPlaceholderText('الاسم')).toBeNull();
    // Index 2 is the third row, so the request has to end in /3.
    fireEvent.press(screen.getAllByText('حذف')[2]!);
    await settle();
    expect(sent[1]).toMatchObject({ method: 'DELETE', url: expect.stringMatching(/\/emergency-contacts\/3$/) });
    expect(screen.queryByText('Contact 3')).toBeNull();
    expect(screen.getByPlaceholderText('الاسم')).toBeTruthy();
  });

  it('sends "+963" untouched, shows progress while adding and starts the form afresh on success', async () => {
    // Holds the answer back so that the state while adding can be seen before it resolves.
    const answer = deferred<{ status: number; body?: string }>();
    const { sent } = await shown([], answer.promise);
    const phone = screen.getByPlaceholderText('+963912345678');
    expect(phone.props.value).toBe('+963');
    // The number stays left-aligned even though the language is Arabic.
    expect(phone).toHaveStyle({ textAlign: TEXT_LEFT });
    fireEvent.changeText(screen.getByPlaceholderText('الاسم'), 'Rana');
    fireEvent.press(screen.getByText('إضافة'));
    expect(screen.getByRole('button', { name: 'جاري الإضافة…' })).toBeDisabled();

    answer.resolve(json({ id: 7, name: 'Rana', phone: '+963' }, 201));
    await settle();
    expect(sent[1]?.body).toBe('{"name":"Rana","phone":"+963"}');
    expect(screen.getByText('Rana')).toBeTruthy();
    expect(screen.getByPlaceholderText('الاسم').props.value).toBe('');
    expect(screen.getByPlaceholderText('+963912345678').props.value).toBe('+963');
  });

  it('keeps what was typed and shows the error when the server refuses', async () => {
    await shown([], json({ message: 'رقم الهاتف غير صالح' }, 400));
    fireEvent.changeText(screen.getByPlaceholderText('الاسم'), 'Rana');
    fireEvent.changeText(screen.getByPlaceholderText('+963912345678'), '+963 94 12');
    fireEvent.press(screen.getByText('إضافة'));
    await settle();
    expect(screen.getByText('رقم الهاتف غير صالح')).toBeTruthy();
    expect(screen.getByPlaceholderText('الاسم').props.value).toBe('Rana');
    // The spaces are still in the field: tidying applies to the number that is sent, not to what
    // the user sees.
    expect(screen.getByPlaceholderText('+963912345678').props.value).toBe('+963 94 12');
  });

  it('reads in English', async () => {
    inLanguage('en');
    await shown([contact(1)]);
    expect(screen.getByText('Emergency contacts')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.getByPlaceholderText('Name')).toBeTruthy();
    expect(screen.getByText('Add')).toBeTruthy();
  });

  // Digits of either script become 0-9, and spaces, brackets, hyphens and direction marks are
  // dropped, while a leading plus stays. So +963 (944) 123-456 is sent as +963944123456.
  it.each([
    ['Arabic-Indic', '٠٩٤٤١٢٣٤٥٦', '0944123456'],
    ['Persian, after the prefix', '+963 ۹۴۴ ۱۲۳', '+963944123'],
    ['pasted from the contacts with marks and brackets', '\u200E+963 (944) 123-456\u200F', '+963944123456'],
  ])('sends %s digits typed in the phone field as 0-9', async (_case, typed, phone) => {
    const { sent } = await shown([], json({ id: 7, name: 'Rana', phone }, 201));
    fireEvent.changeText(screen.getByPlaceholderText('الاسم'), 'Rana');
    fireEvent.changeText(screen.getByPlaceholderText('+963912345678'), typed);
    fireEvent.press(screen.getByText('إضافة'));
    await settle();
    expect(JSON.parse(String(sent[1]?.body))).toEqual({ name: 'Rana', phone });
  });

  it('commits nothing when the list is read again and comes back the same', async () => {
    const again = deferred<{ status: number; body?: string }>();
    scriptFetch(json({ items: [contact(1), contact(2)] }), again.promise);
    const commits = jest.fn();
    const view = render(
      <Profiler id="contacts" onRender={commits}>
        <Harness />
      </Profiler>,
    );
    await settle();
    view.rerender(
      <Profiler id="contacts" onRender={commits}>
        <Harness apiBase={`${BASE}/v2`} />
      </Profiler>,
    );
    await settle();
    // Counted only now because the rerender commits by itself; from here on, only the second
    // answer could raise the number.
    const before = commits.mock.calls.length;
    // Parsing the answer makes new objects with equal values, so the list has to be compared by
    // content for nothing to be committed.
    again.resolve(json({ items: [contact(1), { ...contact(2) }] }));
    await settle();
    expect(commits).toHaveBeenCalledTimes(before);
    expect(screen.getByText('Contact 2')).toBeTruthy();
  });

  it('draws again only the row whose record changed', async () => {
    const safety = (contacts: EmergencyContact[]): SafetyController => ({
      contacts,
      // This function and triggerSos are new on every call, so the controller differs each time
      // and the unchanged rows still have to stay as they are.
      addContact: async () => true,
      removeContact,
      triggerSos: async () => {},
      busy: null,
      message: null,
      error: null,
    });
    // One function serves both drawings; a new one each time would count as a change for every row
    // that receives it.
    const removeContact = jest.fn(async () => {});
    const [first, second, third] = [contact(1), contact(2), contact(3)];
    const view = render(<EmergencyContactsCard safety={safety([first, second, third])} />);
    // React makes a new props object whenever a row creates its elements again, so the same object
    // before and after means that the row was not drawn.
    const drawn = () => [1, 2, 3].map((id) => screen.getByText(`Contact ${id}`).props);
    const before = drawn();

    // The second record is a new object with the same values, and its row alone is expected to
    // redraw. Rows therefore go by the identity of the record, not its content.
    view.rerender(<EmergencyContactsCard safety={safety([first, { ...second, name: 'Contact 2' }, third])} />);
    const after = drawn();
    expect(after.map((props, i) => props === before[i])).toEqual([true, false, true]);

    // Index 1 is the second row, so the handler must get id 2, not the position.
    fireEvent.press(screen.getAllByText('حذف')[1]!);
    expect(removeContact).toHaveBeenCalledWith(2);
  });
});
