/*
 * Presses the captain's receipt button through faked camera, files and fetch, and checks what goes
 * out and what the box then shows. The hooks before each test restore Arabic, a photo and its
 * bytes, and a case changes only the part it is about. A case renders the box first, then scripts
 * the server's answer, presses the button and lets the promises run out before it asserts.
 * Outcomes are read in three places: the requests sent, the alert line and the calls of
 * `onChanged`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CapturedPhoto } from '@/platform/imagePicker/types';

import { filesFake } from '../../../../test/fakes/files';
import { imagePickerFake } from '../../../../test/fakes/imagePicker';
import { inLanguage } from '../../../../test/language';
import { deferred, json, scriptFetch, type ScriptedAnswer } from '../../../../test/scriptedFetch';
import type { ShopOrder } from '../Shop';

import { CaptainShopOrder } from './CaptainShopOrder';

const PHOTO: CapturedPhoto = { uri: 'file:///cache/receipt.png', fileName: 'receipt.png', mimeType: 'image/png', fileSize: 3 };
const BYTES = new Uint8Array([0x89, 0x50, 0x4e]);

/**
 * The slash in the id shows up as `o%2F1` in the address, which proves the id is encoded. The sums
 * agree: 2 × 110,000 + 1 × 35,000 = 255,000. `delivery_fare` is left out on purpose, and the
 * second item has no unit, so its label must end without brackets.
 */
const ORDER: ShopOrder = {
  id: 'o/1',
  invoice_no: 1042,
  status: 'accepted',
  shop_name: 'غاز الأمين',
  items: [
    { name: 'جرة غاز', qty: 2, unit: 'جرة', price: 110000 },
    { name: 'منظّم', qty: 1, price: 35000 },
  ],
  items_total: 255000,
};

/**
 * Permission, camera, file read and request are each awaited in turn, so one microtask is not
 * enough. Twenty turns let the chain finish inside `act`, state updates included; a step waiting
 * on a real timer would not be reached.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

function shown(order: ShopOrder = ORDER) {
  const onChanged = jest.fn();
  render(<CaptainShopOrder order={order} apiBase="https://x.test/api/" token="tok" onChanged={onChanged} />);
  return onChanged;
}

/**
 * The fetch is scripted before the press, so that the upload meets the scripted answer. Leave
 * `answer` out when no request is expected, and give `label` for the retake button or another
 * language.
 */
async function photograph(answer?: ScriptedAnswer, label = 'صوّر فاتورة المحل') {
  const fetched = scriptFetch(...(answer ? [answer] : []));
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
  return fetched;
}

beforeEach(() => {
  inLanguage('ar');
  imagePickerFake.photo = PHOTO;
  filesFake.contents.set(PHOTO.uri, BYTES);
});

describe('CaptainShopOrder', () => {
  it('shows the lines, what to pay the shop and what to collect, a missing fare counting as 0', () => {
    shown();
    expect(screen.getByText('طلب من \u2068غاز الأمين\u2069')).toBeTruthy();
    expect(screen.getByText('#1042')).toBeTruthy();
    expect(screen.getByText('2× \u2068جرة غاز\u2069 (\u2068جرة\u2069)')).toBeTruthy();
    expect(screen.getByText('1× \u2068منظّم\u2069')).toBeTruthy();
    expect(screen.getByText('ادفع للمحل: 255,000 ل.س')).toBeTruthy();
    expect(screen.getByText('خد من الزبون: 255,000 ل.س + توصيل 0 ل.س')).toBeTruthy();
  });

  // The base address ends in a slash, yet the expected one has a single slash before `v1`.
  it("PUTs the photo's bytes with its type at half quality and reports the change", async () => {
    const onChanged = shown();
    const { sent } = await photograph(json(ORDER));
    expect(imagePickerFake.qualities).toEqual([0.5]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: 'https://x.test/api/v1/tracking/shops/orders/o%2F1/receipt',
      method: 'PUT',
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'image/png' },
    });
    expect(new Uint8Array(sent[0]?.body as ArrayBuffer)).toEqual(BYTES);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('labels a photo without a type as JPEG', async () => {
    imagePickerFake.photo = { ...PHOTO, mimeType: null };
    shown();
    const { sent } = await photograph(json(ORDER));
    expect(sent[0]?.headers['Content-Type']).toBe('image/jpeg');
  });

  // Each row stops the flow at a different step: before the camera, after it, and while reading
  // the file. Closing the camera is no failure, so its row expects no alert at all.
  it.each([
    ['a refused camera permission', () => (imagePickerFake.permission = 'denied'), 'نحتاج إذن الكاميرا لتصوير الفاتورة.'],
    ['a closed camera', () => (imagePickerFake.photo = null), null],
    ['a photo that cannot be read back', () => filesFake.contents.clear(), 'فشل رفع الصورة'],
  ])('sends nothing after %s', async (_case, arrange, error) => {
    // Runs after the shared setup has put the photo and its bytes in place, so the row's change
    // wins.
    arrange();
    const onChanged = shown();
    const { sent } = await photograph();
    expect(sent).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')?.props.children ?? null).toBe(error);
  });

  // The server's own English text must not reach the captain: a known refusal gets the app's
  // wording, and one without a usable text shows the status in brackets, as with 413 or 502.
  it.each([
    ['ar', 'a refusal naming a size', json({ error: 'receipt photo must be under 5MB' }, 413), 'الصورة كبيرة. صوّر الفاتورة مرة تانية.'],
    ['ar', 'a refusal naming the type', json({ error: 'receipt photo must be JPEG or PNG' }, 415), 'الصورة لازم تكون JPEG أو PNG.'],
    ['ar', 'a refusal without a text', json({}, 413), 'فشل رفع الصورة (413)'],
    ['en', 'a refusal naming a size', json({ error: 'receipt photo must be under 5MB' }, 413), 'The photo is too large. Take the receipt photo again.'],
    ['en', 'a refusal without a text', json({}, 413), 'Photo upload failed (413)'],
    ['en', 'a body that is not JSON', { status: 502, body: '<html>' }, 'Photo upload failed (502)'],
  ] as const)('in %s words %s', async (lang, _case, answer, error) => {
    inLanguage(lang);
    const onChanged = shown();
    await photograph(answer, lang === 'en' ? "Photograph the shop's receipt" : 'صوّر فاتورة المحل');
    expect(screen.getByRole('alert')).toHaveTextContent(error);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The held answer keeps the upload pending. The second press comes before the box turns busy,
  // since that happens only once a photo is there, so it is the in-flight guard and not `disabled`
  // that stops it. One recorded quality means the camera opened once too.
  it('sends one upload for two presses and is busy meanwhile', async () => {
    const held = deferred<{ status: number; body?: string }>();
    const fetched = scriptFetch(held.promise);
    shown();
    const button = screen.getByRole('button', { name: 'صوّر فاتورة المحل' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(button).toBeBusy();
    held.resolve(json(ORDER));
    await settle();
    expect(fetched.sent).toHaveLength(1);
    expect(imagePickerFake.qualities).toHaveLength(1);
  });

  // The retake button has no label of its own and is found by its visible text.
  it('offers a retake once the receipt is photographed', async () => {
    shown({ ...ORDER, receipt_at: '2026-05-01T10:00:00Z' });
    expect(screen.getByText('صوّرت فاتورة المحل')).toBeTruthy();
    const { sent } = await photograph(json(ORDER), 'إعادة التصوير');
    expect(sent).toHaveLength(1);
  });
});
