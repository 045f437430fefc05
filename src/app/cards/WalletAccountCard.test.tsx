/*
 * Renders the wallet card with a fake commerce controller and checks the text it draws and the
 * controller functions it calls. The cases cover both roles, a malformed saved record, scanning,
 * and the typing and saving of the draft.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WalletAccount } from '@/app/controllers/WalletAccount';

import { cameraFake } from '../../../test/fakes/camera';
import { fakeCommerce } from '../../../test/fakeCommerce';
import { inLanguage } from '../../../test/language';

import { WalletAccountCard } from './WalletAccountCard';

/**
 * The card looks only at whether `verified_at` is present and never reads the date, so any
 * non-empty text there would count as verified.
 */
const VERIFIED = { address: 'SC7Q2KX9PL4M', holder_name: 'خالد العمر', verified_at: '2026-02-01T09:00:00Z' };

// The card passes Arabic keys to `t`, while the assertions below look for English wording, so the
// language has to be set before each render.
beforeEach(() => inLanguage('en'));

describe('WalletAccountCard', () => {
  it('shows a captain the saved account, its verification and the change note', () => {
    render(<WalletAccountCard wallet={fakeCommerce({ walletAccount: VERIFIED })} isDriver />);
    expect(screen.getByText('SC7Q2KX9PL4M')).toBeTruthy();
    expect(screen.getByText('Name: خالد العمر')).toBeTruthy();
    expect(screen.getByText('Verified by the team')).toBeTruthy();
    expect(screen.getByText('Changing the address needs a new verification before the next payout.')).toBeTruthy();
    expect(screen.getByText('Your earnings are sent to this wallet every pay cycle, once the team has verified it.')).toBeTruthy();
  });

  it('tells a captain an unverified account waits for the team', () => {
    render(<WalletAccountCard wallet={fakeCommerce({ walletAccount: { address: 'SC1' } })} isDriver />);
    expect(screen.getByText('Waiting for the team to verify')).toBeTruthy();
  });

  it('shows a customer neither the verification line nor the change note', () => {
    // The same verified account as in the first test, so the role alone accounts for the missing
    // lines.
    render(<WalletAccountCard wallet={fakeCommerce({ walletAccount: VERIFIED })} isDriver={false} />);
    expect(screen.queryByText('Verified by the team')).toBeNull();
    expect(screen.queryByText('Changing the address needs a new verification before the next payout.')).toBeNull();
  });

  it('draws a saved account whose address and holder are no text without them', () => {
    // The cast gets past the type to imitate a malformed server record. React throws when given a
    // plain object as a child, so the render itself proves the address is filtered, and the holder
    // 7 must not produce a "Name:" line.
    const odd = { address: { value: 'SC1' }, holder_name: 7 } as unknown as WalletAccount;
    render(<WalletAccountCard wallet={fakeCommerce({ walletAccount: odd })} isDriver />);
    expect(screen.getByText('Waiting for the team to verify')).toBeTruthy();
    expect(screen.queryByText(/Name:/)).toBeNull();
  });

  it('puts a scanned address into the field without saving it', () => {
    const wallet = fakeCommerce({ walletAddressDraft: 'typed by hand' });
    render(<WalletAccountCard wallet={wallet} isDriver={false} />);
    expect(screen.queryByTestId('camera.qr')).toBeNull();
    fireEvent.press(screen.getByText('Scan QR'));
    // The fake camera reads a whole payment link, yet the draft must receive only its `address`
    // value, SC9988776655. `act` lets the state change that closes the scanner finish before the
    // assertions.
    act(() => cameraFake.read('https://shamcash.sy/pay?address=SC9988776655'));
    expect(wallet.setWalletAddressDraft).toHaveBeenCalledWith('SC9988776655');
    expect(wallet.saveWalletAccount).not.toHaveBeenCalled();
    expect(screen.queryByTestId('camera.qr')).toBeNull();
  });

  it('edits the draft and saves it, disabled while the save runs', () => {
    const wallet = fakeCommerce();
    const { rerender } = render(<WalletAccountCard wallet={wallet} isDriver={false} />);
    fireEvent.changeText(screen.getByPlaceholderText('Your wallet address'), 'SC123456');
    expect(wallet.setWalletAddressDraft).toHaveBeenCalledWith('SC123456');
    fireEvent.press(screen.getByText('Save wallet'));
    expect(wallet.saveWalletAccount).toHaveBeenCalledTimes(1);

    // The fake does not turn busy by itself, so the running save is imitated with a copy of the
    // controller. The copy shares the same `saveWalletAccount` mock, so a count still at 1 shows
    // that the second press did nothing.
    rerender(<WalletAccountCard wallet={{ ...wallet, loadingAction: 'saveWallet' }} isDriver={false} />);
    fireEvent.press(screen.getByText('Saving…'));
    expect(wallet.saveWalletAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
  });
});
