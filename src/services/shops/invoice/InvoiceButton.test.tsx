/*
 * Opens the invoice from its link and checks the drawn card, the shared text and the receipt
 * picture. The real `InvoiceDetails` and `ReceiptPhoto` are rendered inside, so these cases cover
 * them as well; only sharing is replaced by a fake. Picture loading is followed through the props
 * of the `authImage` element, and a failed load is played by firing its `error` event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shareFake } from '../../../../test/fakes/share';
import { inLanguage } from '../../../../test/language';
import type { ShopOrder } from '../Shop';

import { InvoiceButton } from './InvoiceButton';
import { invoiceText } from './invoiceText';

/**
 * Has neither `receipt_at` nor `delivery_fare`, so the plain order shows the hint in place of a
 * picture and no delivery row. Cases that need a receipt add the time themselves.
 */
const ORDER: ShopOrder = {
  id: 'o/1',
  invoice_no: 7,
  status: 'accepted',
  shop_name: 'غاز الأمين',
  customer_name: 'سلمى',
  driver_name: 'خالد',
  created_at: '2026-05-01T09:05:00Z',
  items: [{ name: 'جرة غاز', qty: 2, price: 1000 }],
  items_total: 2000,
};

/**
 * Its colons become `%3A` in the picture's address, so the comparison there also proves that the
 * version is encoded.
 */
const RECEIPT_AT = '2026-05-01T10:00:00.123Z';

function shown(order: ShopOrder = ORDER) {
  const view = render(<InvoiceButton order={order} apiBase="https://x.test/api/" token="tok" />);
  return view;
}

/**
 * The name must match in full: an order with a receipt has " ✓" after the word, and the English
 * link has another word.
 */
const open = (label = 'الفاتورة') => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => inLanguage('ar'));

describe('InvoiceButton', () => {
  it('marks an invoice whose receipt is photographed', () => {
    shown({ ...ORDER, receipt_at: RECEIPT_AT });
    expect(screen.getByRole('button', { name: 'الفاتورة ✓' })).toBeTruthy();
  });

  it('opens the invoice with the hint while the receipt is not taken, and shares its plain text', async () => {
    shown();
    open();
    expect(screen.getByText('فاتورة #7')).toBeTruthy();
    expect(screen.getByText('الزبون: \u2068سلمى\u2069')).toBeTruthy();
    expect(screen.getByText('الكابتن \u2068خالد\u2069')).toBeTruthy();
    expect(screen.queryByText('التوصيل')).toBeNull();
    expect(screen.getByText('بيصوّرها الكابتن لما يستلم الطلب من المحل.')).toBeTruthy();
    // The async `act` waits for the share promise, so that its outcome is settled before the
    // assertions.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'مشاركة' })));
    expect(shareFake.shared).toEqual([invoiceText(ORDER)]);
    // What the customer pastes elsewhere is the plain text; only the drawn card sets values apart.
    expect(shareFake.shared[0]).not.toMatch(/[\u2066-\u2069]/);
  });

  // The failure is a rejected promise that the button has to swallow; the invoice still being
  // there shows that sharing does not touch the open state.
  it('stays open when the share sheet fails, and closes', async () => {
    shareFake.failure = new Error('no share sheet');
    shown();
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'مشاركة' })));
    expect(screen.getByText('فاتورة #7')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByText('فاتورة #7')).toBeNull();
  });

  // Runs both ways round, Latin names in the Arabic invoice and Arabic names in the English one.
  // Shop name and address are wrapped separately, so the dash between them stays outside the
  // marks.
  it.each([
    ['ar', 'الفاتورة', { shop_name: 'Amin Gas', shop_address: 'Malki', customer_name: 'Salma' }, '\u2068Amin Gas\u2069 — \u2068Malki\u2069', 'الزبون: \u2068Salma\u2069'],
    ['en', 'Invoice', { shop_name: 'غاز الأمين', shop_address: 'المالكي', customer_name: 'سلمى' }, '\u2068غاز الأمين\u2069 — \u2068المالكي\u2069', 'Customer: \u2068سلمى\u2069'],
  ] as const)('sets the names of the other script apart in the %s invoice', (lang, label, names, shopLine, customerLine) => {
    inLanguage(lang);
    shown({ ...ORDER, ...names });
    open(label);
    expect(screen.getByText(shopLine)).toBeTruthy();
    expect(screen.getByText(customerLine)).toBeTruthy();
  });

  // The picture is fetched by its own request, so the token and language must be in the headers
  // handed to the image.
  it('loads the receipt picture of the version taken, with the token and the language', () => {
    inLanguage('en');
    shown({ ...ORDER, receipt_at: RECEIPT_AT });
    open('Invoice ✓');
    const picture = screen.getByTestId('authImage');
    expect(picture.props.uri).toBe(`https://x.test/api/v1/tracking/shops/orders/o%2F1/receipt?v=${encodeURIComponent(RECEIPT_AT)}`);
    expect(picture.props.headers).toEqual({ Authorization: 'Bearer tok', 'Accept-Language': 'en' });
    expect(screen.getByText(/^Taken by the captain at pickup: .+/)).toBeTruthy();
  });

  it('shows the failure in place of a picture that did not load until the invoice opens again', () => {
    shown({ ...ORDER, receipt_at: RECEIPT_AT });
    open('الفاتورة ✓');
    fireEvent(screen.getByTestId('authImage'), 'error');
    expect(screen.getByText('تعذّر تحميل صورة الفاتورة.')).toBeTruthy();
    // Closing unmounts the invoice and with it the remembered failure, which is why the picture is
    // tried again on the next opening.
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    open('الفاتورة ✓');
    expect(screen.getByTestId('authImage')).toBeTruthy();
  });

  it('follows the order the card is given while open', () => {
    const view = shown();
    open();
    // Rerenders the same button, so its open state survives and only the order changes, as when a
    // card gets newer data.
    view.rerender(<InvoiceButton order={{ ...ORDER, receipt_at: RECEIPT_AT }} apiBase="https://x.test/api/" token="tok" />);
    expect(screen.getByTestId('authImage')).toBeTruthy();
  });
});
