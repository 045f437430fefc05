import { registerRootComponent } from 'expo';

import { Root } from '@/app/Root';
import { ensureDirection } from '@/foundation/i18n/ensureDirection';

// Importing the language layer has already fixed the language; the direction
// must follow it before the first drawing.
ensureDirection();
registerRootComponent(Root);
