/*
 * Renders QrScanner against a fake camera and checks which reads reach the caller, when permission
 * is asked for, and that the sheet can be closed without it. Each test sets the permission, and
 * where needed the answer, on cameraFake before rendering, then drives the component by feeding it
 * reads or pressing buttons. Texts are looked up in English except in the last test, which
 * switches to Arabic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cameraFake } from '../../../test/fakes/camera';
import { inLanguage } from '../../../test/language';

import { QrScanner } from './QrScanner';

/**
 * Returns the two spies with the render result, so a test can rerender with the same callbacks and
 * keep counting calls.
 */
function scanner(visible = true) {
  const onClose = jest.fn();
  const onScanned = jest.fn();
  const view = render(<QrScanner visible={visible} onClose={onClose} onScanned={onScanned} />);
  return { ...view, onClose, onScanned };
}

beforeEach(() => inLanguage('en'));

describe('QrScanner', () => {
  it('hands over the address of the first code read, closes, and takes one more after it is shown again', () => {
    const { onClose, onScanned, rerender } = scanner();
    expect(screen.getByTestId('camera.qr')).toBeTruthy();
    // All three reads fall in one act, before a rerender can hide the sheet: the blank one must
    // not use up the single read, and the third must be dropped.
    act(() => {
      cameraFake.read('   ');
      cameraFake.read('https://shamcash.sy/pay?address=SC7Q2KX9PL4M');
      cameraFake.read('SC0000000000');
    });
    expect(onScanned.mock.calls).toEqual([['SC7Q2KX9PL4M']]);
    expect(onClose).toHaveBeenCalledTimes(1);

    // Hiding and showing again changes `visible`, which is what lets the scanner accept another
    // read.
    rerender(<QrScanner visible={false} onClose={onClose} onScanned={onScanned} />);
    rerender(<QrScanner visible onClose={onClose} onScanned={onScanned} />);
    act(() => cameraFake.read('SC1111111111'));
    expect(onScanned.mock.calls).toEqual([['SC7Q2KX9PL4M'], ['SC1111111111']]);
  });

  it.each([
    ['not yet known', null],
    ['undecided', 'undetermined'],
  ] as const)('asks for the camera only on the button press while the permission is %s', async (_case, permission) => {
    cameraFake.permission = permission;
    scanner();
    expect(screen.getByText("We need camera access to scan your wallet's QR code.")).toBeTruthy();
    expect(screen.queryByTestId('camera.qr')).toBeNull();
    expect(cameraFake.requests).toBe(0);
    // The async act lets the permission answer settle, so the camera view is rendered before the
    // checks below.
    await act(async () => fireEvent.press(screen.getByText('Allow camera')));
    expect(cameraFake.requests).toBe(1);
    expect(screen.getByTestId('camera.qr')).toBeTruthy();
  });

  it('keeps the permission text after a refusal and still closes', async () => {
    cameraFake.permission = 'undetermined';
    cameraFake.answer = 'denied';
    const { onClose } = scanner();
    await act(async () => fireEvent.press(screen.getByText('Allow camera')));
    expect(screen.getByText('Allow camera')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('says plainly where no camera can scan, in Arabic too', () => {
    inLanguage('ar');
    cameraFake.permission = 'unavailable';
    scanner();
    expect(screen.getByText('مسح رمز QR غير متاح على هذا الجهاز. الصق عنوان المحفظة في الحقل بدلاً من ذلك.')).toBeTruthy();
    expect(screen.getByText('وجّه الكاميرا نحو رمز QR لمحفظة شام كاش')).toBeTruthy();
    expect(screen.queryByText('السماح بالكاميرا')).toBeNull();
  });
});
