import type { LucideIcon } from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Car from 'lucide-react-native/icons/car';
import CarTaxiFront from 'lucide-react-native/icons/car-taxi-front';
import Download from 'lucide-react-native/icons/download';
import FilePen from 'lucide-react-native/icons/file-pen';
import Hand from 'lucide-react-native/icons/hand';
import Hash from 'lucide-react-native/icons/hash';
import KeyRound from 'lucide-react-native/icons/key-round';
import Languages from 'lucide-react-native/icons/languages';
import Luggage from 'lucide-react-native/icons/luggage';
import Mail from 'lucide-react-native/icons/mail';
import Smartphone from 'lucide-react-native/icons/smartphone';
import User from 'lucide-react-native/icons/user';
import UserRound from 'lucide-react-native/icons/user-round';

import type { DirectionalIconName, PlainIconName } from './glyphs';

/**
 * The glyphs of the screens drawn before sign-in (the sign-in steps, the
 * update screen, the language switch): the full table arrives with the role
 * apps, so the first screen carries only these.
 */
export const SIGN_IN_PLAIN_GLYPHS: Readonly<Partial<Record<PlainIconName, LucideIcon>>> = {
  car: Car,
  taxi: CarTaxiFront,
  luggage: Luggage,
  man: User,
  woman: UserRound,
  wave: Hand,
  smartphone: Smartphone,
  mail: Mail,
  key: KeyRound,
  hash: Hash,
  note: FilePen,
  download: Download,
  language: Languages,
};

export const SIGN_IN_DIRECTIONAL_GLYPHS: Readonly<Partial<Record<DirectionalIconName, readonly [LucideIcon, LucideIcon]>>> = {
  back: [ArrowLeft, ArrowRight],
};
