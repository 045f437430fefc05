import { registerRootComponent } from 'expo';

import { Root } from '@/app/Root';
import { ensureDirection } from '@/foundation/i18n/ensureDirection';
import { loadWording } from '@/foundation/i18n/t';
import { holdSplash } from '@/platform/splash';

// Importing the language layer has already fixed the language.
holdSplash().catch(() => {
  // No splash facility: start without holding one.
});
ensureDirection();
void loadWording();
registerRootComponent(Root);
