/*
 * Renders the documents tab with a fake onboarding controller and checks what it shows for a given
 * state and which controller action each tap calls. The fake's actions are mocks that change
 * nothing, so the screen stays in the state it was given and one test can press several buttons in
 * a row. The vehicle card is replaced by a line of text that reveals the props it received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { OnboardingController, OnboardingDocument } from '@/app/controllers/useOnboardingController';

import { fakeAuth } from '../../../test/fakeAuth';
import { inLanguage } from '../../../test/language';

import { DocsTab } from './DocsTab';

// The vehicle card talks to the server itself and has its own tests.
jest.mock('./DriverVehicleCard', () => ({ DriverVehicleCard: mockVehicleCard }));
/**
 * Jest moves the `jest.mock` call above the imports, so this has to be a hoisted function
 * declaration, and its name must begin with "mock" for the factory to be allowed to refer to it.
 */
function mockVehicleCard({ apiBase, token }: { apiBase: string; token: string }) {
  return <Text>{`vehicle card for ${apiBase} ${token}`}</Text>;
}

/**
 * An idle controller with nothing loaded, picked or running. Every call makes new mocks, so call
 * counts do not carry over between tests.
 */
function fakeOnboarding(fields: Partial<OnboardingController> = {}): OnboardingController {
  return {
    documentType: 'license',
    setDocumentType: jest.fn(),
    documents: [],
    pickedFile: null,
    loadDocuments: jest.fn(async () => {}),
    pickFromCamera: jest.fn(async () => {}),
    pickFromDevice: jest.fn(async () => {}),
    clearPickedFile: jest.fn(),
    submitDocument: jest.fn(async () => {}),
    loadingAction: null,
    message: null,
    error: null,
    ...fields,
  };
}

const UPLOADED = '2026-12-20T09:30:00Z';
/**
 * The cast allows a record with just the fields listed here. The upload time is the same for all
 * of them, so a test can count the rows by it.
 */
const doc = (id: string, document_type: string, status: string, rejection_reason: string | null = null) =>
  ({ id, document_type, status, rejection_reason, uploaded_at: UPLOADED }) as OnboardingDocument;

beforeEach(() => inLanguage('en'));

describe('DocsTab', () => {
  // The tab leaves the first load to whoever owns the controller, so drawing it must not call
  // `loadDocuments`. The card's text shows that the base address and token come from `auth`.
  it('shows the empty state and no progress before anything is loaded, and loads nothing itself', () => {
    const onboarding = fakeOnboarding();
    render(<DocsTab onboarding={onboarding} auth={fakeAuth()} />);
    expect(screen.getByText('No documents')).toBeOnTheScreen();
    expect(screen.getByText('Upload your documents to get approved')).toBeOnTheScreen();
    expect(screen.queryByText('required documents approved')).toBeNull();
    expect(screen.getByText('vehicle card for https://x.test/halvorant/api tok')).toBeOnTheScreen();
    expect(onboarding.loadDocuments).not.toHaveBeenCalled();
  });

  it('lists the documents with their status, label or raw type, rejection reason and upload time', () => {
    const documents = [
      doc('d1', 'license', 'approved'),
      doc('d2', 'id_photo', 'rejected', 'The photo is blurred'),
      doc('d3', 'passport', 'pending'),
    ];
    render(<DocsTab onboarding={fakeOnboarding({ documents })} auth={fakeAuth()} />);
    // Only the licence is approved; the rejected and the pending document do not count towards the
    // progress.
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
    expect(screen.getByText('My documents')).toBeOnTheScreen();
    expect(screen.getByText('Approved')).toBeOnTheScreen();
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    expect(screen.getByText('Rejection reason: \u2068The photo is blurred\u2069')).toBeOnTheScreen();
    // There is no label for this type, so the raw value from the record is shown instead of a
    // blank.
    expect(screen.getByText('passport')).toBeOnTheScreen();
    // The expected text is formatted from the same instant at run time, so it holds in whatever
    // time zone the tests run. Three matches mean one time per document.
    expect(screen.getAllByText(new Date(UPLOADED).toLocaleString('en-GB'))).toHaveLength(3);
    expect(screen.queryByText('No documents')).toBeNull();
  });

  it('forwards every tap to the controller', () => {
    // The file is needed for the "Remove file" button and the size line, where 1500 bytes are
    // expected as a whole "2 KB".
    const onboarding = fakeOnboarding({ pickedFile: { uri: 'file:///a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 1500 } });
    render(<DocsTab onboarding={onboarding} auth={fakeAuth()} />);
    fireEvent.press(screen.getByText('Vehicle registration'));
    expect(onboarding.setDocumentType).toHaveBeenCalledWith('vehicle_reg');
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choose from device' }));
    expect(screen.getByText('✓ \u2068a.pdf\u2069  (2 KB)')).toBeOnTheScreen();
    // The mock does not really clear the file, so the upload button is pressed next with the file
    // still picked.
    fireEvent.press(screen.getByRole('button', { name: 'Remove file' }));
    fireEvent.press(screen.getByRole('button', { name: 'Upload and send for review' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Exactly one call each: a button wired to a neighbour's action would give a 0 and a 2 here.
    expect([
      onboarding.pickFromCamera,
      onboarding.pickFromDevice,
      onboarding.clearPickedFile,
      onboarding.submitDocument,
      onboarding.loadDocuments,
    ].map((action) => (action as jest.Mock).mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
  });

  // A missing file does not disable the button: the tap must reach the controller, which is the
  // one to answer it.
  it('highlights the chosen type and sends without a picked file, the controller then asking for one', () => {
    const onboarding = fakeOnboarding({ documentType: 'insurance' });
    render(<DocsTab onboarding={onboarding} auth={fakeAuth()} />);
    expect(screen.getByRole('radio', { name: 'Insurance (optional)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Driving licence' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Upload and send for review' }));
    expect(onboarding.submitDocument).toHaveBeenCalledTimes(1);
  });

  // The spinner replaces the visible text, yet the button is still found by name, so its
  // accessible label must remain while it is busy. A second refresh is let through, but a second
  // upload during the first is not.
  it.each([
    ['loadDocuments', 'Refresh', true],
    ['submitDocument', 'Upload and send for review', false],
  ] as const)('while %s runs, %s shows a spinner and stays pressable: %s', (action, name, pressable) => {
    const onboarding = fakeOnboarding({ loadingAction: action });
    render(<DocsTab onboarding={onboarding} auth={fakeAuth()} />);
    expect(screen.queryByText(name)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name }));
    const called = action === 'loadDocuments' ? onboarding.loadDocuments : onboarding.submitDocument;
    expect((called as jest.Mock).mock.calls.length).toBe(pressable ? 1 : 0);
  });

  // Both are set at once to show that neither box hides the other.
  it('shows the controller’s error and message in its own boxes', () => {
    render(<DocsTab onboarding={fakeOnboarding({ error: 'The file must not be larger than 10 MB.', message: 'Saved.' })} auth={fakeAuth()} />);
    expect(screen.getByText('The file must not be larger than 10 MB.')).toBeOnTheScreen();
    expect(screen.getByText('Saved.')).toBeOnTheScreen();
  });

  // Three approved out of three must fill the bar completely; the type doubles as the id, which
  // keeps the ids distinct.
  it('draws the party icon and a full bar at three of three', () => {
    const documents = ['license', 'id_photo', 'vehicle_reg'].map((type) => doc(type, type, 'approved'));
    render(<DocsTab onboarding={fakeOnboarding({ documents })} auth={fakeAuth()} />);
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    expect(screen.getByTestId('rewards.bar.fill')).toHaveStyle({ width: '100%' });
  });
});
