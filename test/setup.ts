import { DIRECTIONAL_GLYPHS, PLAIN_GLYPHS } from '@/foundation/theme/glyphs';
import { installGlyphs } from '@/foundation/theme/Icon';

import { alertFake } from './fakes/alert';
import { announceFake } from './fakes/announce';
import { buildConfigFake } from './fakes/buildConfig';
import { buildNumberFake } from './fakes/buildNumber';
import { cameraFake } from './fakes/camera';
import { clipboardFake } from './fakes/clipboard';
import { directionFake } from './fakes/direction';
import { documentPickerFake } from './fakes/documentPicker';
import { filesFake } from './fakes/files';
import { focusFake } from './fakes/focus';
import { imagePickerFake } from './fakes/imagePicker';
import { linkingFake } from './fakes/linking';
import { localesFake } from './fakes/locales';
import { locationFake } from './fakes/location';
import { notificationsFake } from './fakes/notifications';
import { restartFake } from './fakes/restart';
import { secureStoreFake } from './fakes/secureStore';
import { shareFake } from './fakes/share';
import { splashFake } from './fakes/splash';
import { updatesFake } from './fakes/updates';
import { vibrationFake } from './fakes/vibration';
import { webSocketFake } from './fakes/webSocket';
import { webViewFake } from './fakes/webView';

// Screens are tested as the role apps draw them: with the full glyph table the role chunk brings.
installGlyphs(PLAIN_GLYPHS, DIRECTIONAL_GLYPHS);

// The library's own mock gives fixed insets instead of waiting for native measurements.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Any console output is a fault: an act() warning, a state update after
// unmount or a stray log line must fail the test that caused it.
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

let consoleCalls: string[] = [];

beforeEach(() => {
  consoleCalls = [];
  for (const method of CONSOLE_METHODS) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(`console.${method}: ${args.map(String).join(' ')}`);
    });
  }
  secureStoreFake.reset();
  localesFake.reset();
  directionFake.reset();
  restartFake.reset();
  alertFake.reset();
  announceFake.reset();
  buildNumberFake.reset();
  cameraFake.reset();
  clipboardFake.reset();
  linkingFake.reset();
  locationFake.reset();
  shareFake.reset();
  splashFake.reset();
  updatesFake.reset();
  vibrationFake.reset();
  focusFake.reset();
  webSocketFake.reset();
  webViewFake.reset();
  buildConfigFake.reset();
  documentPickerFake.reset();
  filesFake.reset();
  imagePickerFake.reset();
  notificationsFake.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
  if (consoleCalls.length > 0) {
    throw new Error(`The test wrote to the console:\n${consoleCalls.join('\n')}`);
  }
});
