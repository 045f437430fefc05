/*
 * Ties the app's own icon names to the lucide drawings that Icon paints. Two lists of names give
 * the types, and the types in turn force the two tables below to hold a drawing for each name.
 * Each import takes an icon's plain data from that icon's own module, and the tables store its
 * node, not a component. The path decides the drawing and the local name need not match it, as
 * with Trash2 from "trash". Map and Image hide the globals of those names here. Icon.tsx takes
 * only types from this module and receives the tables through installGlyphs, so importing Icon
 * does not load them.
 */
import type { GlyphDrawing } from '@/platform/glyph/types';
import { __iconData as AlarmClock } from 'lucide-react-native/icons/alarm-clock';
import { __iconData as Ambulance } from 'lucide-react-native/icons/ambulance';
import { __iconData as ArrowDown } from 'lucide-react-native/icons/arrow-down';
import { __iconData as ArrowLeft } from 'lucide-react-native/icons/arrow-left';
import { __iconData as ArrowRight } from 'lucide-react-native/icons/arrow-right';
import { __iconData as ArrowUp } from 'lucide-react-native/icons/arrow-up';
import { __iconData as Award } from 'lucide-react-native/icons/award';
import { __iconData as Baby } from 'lucide-react-native/icons/baby';
import { __iconData as BadgeCheck } from 'lucide-react-native/icons/badge-check';
import { __iconData as Ban } from 'lucide-react-native/icons/ban';
import { __iconData as Banknote } from 'lucide-react-native/icons/banknote';
import { __iconData as Bell } from 'lucide-react-native/icons/bell';
import { __iconData as BicepsFlexed } from 'lucide-react-native/icons/biceps-flexed';
import { __iconData as Bike } from 'lucide-react-native/icons/person-cycling';
import { __iconData as Bookmark } from 'lucide-react-native/icons/bookmark';
import { __iconData as Briefcase } from 'lucide-react-native/icons/briefcase';
import { __iconData as Building2 } from 'lucide-react-native/icons/building-complex';
import { __iconData as Bus } from 'lucide-react-native/icons/bus';
import { __iconData as Calendar } from 'lucide-react-native/icons/calendar';
import { __iconData as CalendarDays } from 'lucide-react-native/icons/calendar-days';
import { __iconData as Camera } from 'lucide-react-native/icons/camera';
import { __iconData as Car } from 'lucide-react-native/icons/car';
import { __iconData as CarTaxiFront } from 'lucide-react-native/icons/car-taxi-front';
import { __iconData as ChartColumn } from 'lucide-react-native/icons/chart-column';
import { __iconData as Check } from 'lucide-react-native/icons/check';
import { __iconData as ChevronDown } from 'lucide-react-native/icons/chevron-down';
import { __iconData as ChevronLeft } from 'lucide-react-native/icons/chevron-left';
import { __iconData as ChevronRight } from 'lucide-react-native/icons/chevron-right';
import { __iconData as ChevronUp } from 'lucide-react-native/icons/chevron-up';
import { __iconData as Circle } from 'lucide-react-native/icons/circle';
import { __iconData as CircleAlert } from 'lucide-react-native/icons/circle-exclamation-point';
import { __iconData as CircleCheck } from 'lucide-react-native/icons/circle-check';
import { __iconData as CircleDot } from 'lucide-react-native/icons/circle-dot';
import { __iconData as CircleStop } from 'lucide-react-native/icons/circle-stop';
import { __iconData as CircleUser } from 'lucide-react-native/icons/circle-user';
import { __iconData as CircleX } from 'lucide-react-native/icons/circle-x';
import { __iconData as ClipboardList } from 'lucide-react-native/icons/clipboard-list';
import { __iconData as Clock } from 'lucide-react-native/icons/clock';
import { __iconData as Coins } from 'lucide-react-native/icons/coins';
import { __iconData as Compass } from 'lucide-react-native/icons/compass';
import { __iconData as Copy } from 'lucide-react-native/icons/copy';
import { __iconData as CreditCard } from 'lucide-react-native/icons/credit-card';
import { __iconData as Croissant } from 'lucide-react-native/icons/croissant';
import { __iconData as Crown } from 'lucide-react-native/icons/crown';
import { __iconData as Dices } from 'lucide-react-native/icons/dices';
import { __iconData as Download } from 'lucide-react-native/icons/download';
import { __iconData as Droplet } from 'lucide-react-native/icons/droplet';
import { __iconData as Eye } from 'lucide-react-native/icons/eye';
import { __iconData as FilePen } from 'lucide-react-native/icons/file-pen';
import { __iconData as FileText } from 'lucide-react-native/icons/file-text';
import { __iconData as Flag } from 'lucide-react-native/icons/flag';
import { __iconData as Flame } from 'lucide-react-native/icons/flame';
import { __iconData as FlaskConical } from 'lucide-react-native/icons/flask-conical';
import { __iconData as Folder } from 'lucide-react-native/icons/folder';
import { __iconData as FolderOpen } from 'lucide-react-native/icons/folder-open';
import { __iconData as Fuel } from 'lucide-react-native/icons/fuel';
import { __iconData as Gift } from 'lucide-react-native/icons/gift';
import { __iconData as Globe } from 'lucide-react-native/icons/globe';
import { __iconData as GraduationCap } from 'lucide-react-native/icons/graduation-cap';
import { __iconData as Hand } from 'lucide-react-native/icons/hand';
import { __iconData as HardHat } from 'lucide-react-native/icons/hard-hat';
import { __iconData as Hash } from 'lucide-react-native/icons/hash';
import { __iconData as Headset } from 'lucide-react-native/icons/headset';
import { __iconData as HeartHandshake } from 'lucide-react-native/icons/heart-handshake';
import { __iconData as HeartPulse } from 'lucide-react-native/icons/heart-pulse';
import { __iconData as Hospital } from 'lucide-react-native/icons/hospital';
import { __iconData as Hourglass } from 'lucide-react-native/icons/hourglass';
import { __iconData as House } from 'lucide-react-native/icons/house';
import { __iconData as IdCard } from 'lucide-react-native/icons/id-card';
import { __iconData as Image } from 'lucide-react-native/icons/image';
import { __iconData as Info } from 'lucide-react-native/icons/info';
import { __iconData as KeyRound } from 'lucide-react-native/icons/key-round';
import { __iconData as Languages } from 'lucide-react-native/icons/languages';
import { __iconData as ListChecks } from 'lucide-react-native/icons/list-checks';
import { __iconData as Loader } from 'lucide-react-native/icons/loader';
import { __iconData as LocateFixed } from 'lucide-react-native/icons/locate-fixed';
import { __iconData as Lock } from 'lucide-react-native/icons/lock';
import { __iconData as LogOut } from 'lucide-react-native/icons/log-out';
import { __iconData as Luggage } from 'lucide-react-native/icons/luggage';
import { __iconData as Mail } from 'lucide-react-native/icons/mail';
import { __iconData as Map } from 'lucide-react-native/icons/map';
import { __iconData as MapPin } from 'lucide-react-native/icons/map-pin';
import { __iconData as Medal } from 'lucide-react-native/icons/medal';
import { __iconData as MessageCircle } from 'lucide-react-native/icons/message-circle';
import { __iconData as Minus } from 'lucide-react-native/icons/minus';
import { __iconData as Navigation } from 'lucide-react-native/icons/navigation';
import { __iconData as Package } from 'lucide-react-native/icons/package';
import { __iconData as PartyPopper } from 'lucide-react-native/icons/party-popper';
import { __iconData as Pencil } from 'lucide-react-native/icons/pencil';
import { __iconData as PersonStanding } from 'lucide-react-native/icons/person-arms-spread';
import { __iconData as Phone } from 'lucide-react-native/icons/phone';
import { __iconData as PhoneOff } from 'lucide-react-native/icons/phone-off';
import { __iconData as Pill } from 'lucide-react-native/icons/pill';
import { __iconData as Plane } from 'lucide-react-native/icons/plane';
import { __iconData as Play } from 'lucide-react-native/icons/play';
import { __iconData as Plug } from 'lucide-react-native/icons/plug';
import { __iconData as Plus } from 'lucide-react-native/icons/plus';
import { __iconData as Pointer } from 'lucide-react-native/icons/pointer';
import { __iconData as Puzzle } from 'lucide-react-native/icons/puzzle';
import { __iconData as QrCode } from 'lucide-react-native/icons/qr-code';
import { __iconData as Radio } from 'lucide-react-native/icons/radio';
import { __iconData as Receipt } from 'lucide-react-native/icons/receipt';
import { __iconData as RefreshCw } from 'lucide-react-native/icons/refresh-cw';
import { __iconData as Repeat } from 'lucide-react-native/icons/repeat';
import { __iconData as Route } from 'lucide-react-native/icons/route';
import { __iconData as ScanLine } from 'lucide-react-native/icons/scan-line';
import { __iconData as School } from 'lucide-react-native/icons/school';
import { __iconData as Search } from 'lucide-react-native/icons/search';
import { __iconData as Send } from 'lucide-react-native/icons/send';
import { __iconData as Settings } from 'lucide-react-native/icons/settings';
import { __iconData as Share2 } from 'lucide-react-native/icons/share-2';
import { __iconData as Shield } from 'lucide-react-native/icons/shield';
import { __iconData as ShieldCheck } from 'lucide-react-native/icons/shield-check';
import { __iconData as ShoppingBag } from 'lucide-react-native/icons/shopping-bag';
import { __iconData as ShoppingCart } from 'lucide-react-native/icons/shopping-cart';
import { __iconData as Siren } from 'lucide-react-native/icons/siren';
import { __iconData as Smartphone } from 'lucide-react-native/icons/smartphone';
import { __iconData as Sparkles } from 'lucide-react-native/icons/sparkles';
import { __iconData as Square } from 'lucide-react-native/icons/square';
import { __iconData as SquareCheck } from 'lucide-react-native/icons/square-check';
import { __iconData as Star } from 'lucide-react-native/icons/star';
import { __iconData as Stethoscope } from 'lucide-react-native/icons/stethoscope';
import { __iconData as Store } from 'lucide-react-native/icons/store';
import { __iconData as Sunrise } from 'lucide-react-native/icons/sunrise';
import { __iconData as Sunset } from 'lucide-react-native/icons/sunset';
import { __iconData as Syringe } from 'lucide-react-native/icons/syringe';
import { __iconData as Tag } from 'lucide-react-native/icons/tag';
import { __iconData as Ticket } from 'lucide-react-native/icons/ticket';
import { __iconData as Timer } from 'lucide-react-native/icons/timer';
import { __iconData as Trash2 } from 'lucide-react-native/icons/trash';
import { __iconData as TriangleAlert } from 'lucide-react-native/icons/triangle-exclamation-point';
import { __iconData as Trophy } from 'lucide-react-native/icons/trophy';
import { __iconData as Truck } from 'lucide-react-native/icons/truck';
import { __iconData as Undo2 } from 'lucide-react-native/icons/undo-2';
import { __iconData as Upload } from 'lucide-react-native/icons/upload';
import { __iconData as User } from 'lucide-react-native/icons/user';
import { __iconData as UserRound } from 'lucide-react-native/icons/user-round';
import { __iconData as Users } from 'lucide-react-native/icons/users';
import { __iconData as Wallet } from 'lucide-react-native/icons/wallet';
import { __iconData as Wrench } from 'lucide-react-native/icons/wrench';
import { __iconData as X } from 'lucide-react-native/icons/x';
import { __iconData as Zap } from 'lucide-react-native/icons/zap';

/**
 * Names of the icons that look the same in both reading directions; up, down and the vertical
 * chevrons belong here because mirroring does not touch them. "as const" keeps each entry as a
 * literal: without it PlainIconName would widen to string and a misspelt name would compile. A new
 * icon needs its name here, an import above and an entry in PLAIN_GLYPHS; leaving the entry out,
 * or adding one whose name is not listed, is a type error. An icon used on a screen drawn before
 * sign-in must also be in the sign-in table, or nothing shows there until the full table is
 * installed.
 */
export const PLAIN_ICON_NAMES = [
  'pin',
  'map',
  'route',
  'compass',
  'navigation',
  'locate',
  'flag',
  'home',
  'plane',
  'school',
  'building',
  'store',
  'hospital',
  'globe',
  'car',
  'taxi',
  'bus',
  'van',
  'truck',
  'fuel',
  'ambulance',
  'bike',
  'user',
  'userRound',
  'account',
  'users',
  'man',
  'woman',
  'child',
  'worker',
  'standing',
  'student',
  'wave',
  'pointer',
  'strong',
  'check',
  'checkCircle',
  'xCircle',
  'close',
  'hourglass',
  'loader',
  'alert',
  'alertCircle',
  'info',
  'ban',
  'stop',
  'dot',
  'circle',
  'online',
  'checkbox',
  'checkboxEmpty',
  'verified',
  'clock',
  'timer',
  'alarm',
  'calendar',
  'calendarDays',
  'sunrise',
  'sunset',
  'card',
  'cash',
  'wallet',
  'coins',
  'receipt',
  'ticket',
  'tag',
  'gift',
  'phone',
  'phoneOff',
  'message',
  'mail',
  'send',
  'share',
  'bell',
  'headset',
  'radio',
  'smartphone',
  'sos',
  'luggage',
  'package',
  'cart',
  'bag',
  'bread',
  'water',
  'pill',
  'syringe',
  'lab',
  'stethoscope',
  'health',
  'briefcase',
  'idCard',
  'file',
  'folder',
  'folderOpen',
  'clipboard',
  'list',
  'note',
  'pencil',
  'key',
  'lock',
  'camera',
  'image',
  'qr',
  'scan',
  'plug',
  'puzzle',
  'settings',
  'wrench',
  'shield',
  'shieldCheck',
  'search',
  'copy',
  'trash',
  'eye',
  'upload',
  'download',
  'refresh',
  'repeat',
  'undo',
  'bookmark',
  'chart',
  'hash',
  'dice',
  'handshake',
  'language',
  'logout',
  'plus',
  'minus',
  'play',
  'star',
  'trophy',
  'medal',
  'award',
  'crown',
  'flame',
  'party',
  'sparkles',
  'zap',
  'up',
  'down',
  'chevronUp',
  'chevronDown',
] as const;

/**
 * Names of the icons that turn round with the reading direction. They say what the icon means and
 * not which side it points to: "back" is a left arrow in English and a right arrow in Arabic, and
 * "chevronStart" points to the side where a line begins. A name must stand in one list only.
 * glyphFor looks in the plain table first, so a name found in both would keep its plain drawing
 * and its pair would never be reached. Moving a name here from the plain list therefore means
 * removing its plain entry and giving it a pair in DIRECTIONAL_GLYPHS.
 */
export const DIRECTIONAL_ICON_NAMES = ['back', 'forward', 'chevronStart', 'chevronEnd'] as const;

/**
 * The union of the literals in the list above, so the list is the one place where a plain name is
 * added or removed. It exists for the compiler only: glyphFor takes any string and casts it to
 * this type after finding it as the table's own key. Icon.tsx uses it as the key of a partial
 * table, since the sign-in glyphs cover just some of the names, while PLAIN_GLYPHS here has to
 * cover them all. A valid name is thus no promise of a drawing: glyphFor('pin') gives null until
 * the full table is installed.
 */
export type PlainIconName = (typeof PLAIN_ICON_NAMES)[number];
/**
 * Kept apart from the plain names because the two tables hold different values: one drawing there,
 * a pair here. With separate key types a single drawing cannot be stored under "back", nor a pair
 * under "pin". In glyphFor the table in which a name is found decides the rest: a plain drawing is
 * returned as it is, while a pair is first narrowed by isRTL(), to index 1 when that is true and
 * to index 0 otherwise. That question is asked at each call, so an icon follows the language in
 * force when it is drawn.
 */
export type DirectionalIconName = (typeof DIRECTIONAL_ICON_NAMES)[number];
/**
 * What callers of Icon pass: they need not know whether a name is plain or directional, since
 * glyphFor tries both tables. The type checks names written in code, but not a string that arrives
 * at run time and is cast. For those glyphFor accepts only a table's own keys, so "toString",
 * which every object inherits, gives null just as "nope" does, and Icon then draws nothing.
 * Removing a name from either list makes each typed use of it a compile error, while a name behind
 * a cast would silently lose its icon.
 */
export type IconName = PlainIconName | DirectionalIconName;

/**
 * Record demands an entry for each plain name, so a forgotten one fails to compile instead of
 * leaving a blank on a screen. Some names share a drawing: van with bus, man with user, woman with
 * userRound, online with dot. Each holds its own reference, so giving bus another drawing leaves
 * van on the old one, and Icon.test.tsx expects these pairs to stay identical. installGlyphs
 * replaces the sign-in table and does not merge with it, so the sign-in names must be here too.
 * The same test compares their outlines, so a drawing changed here must change in signInGlyphs as
 * well.
 */
export const PLAIN_GLYPHS: Readonly<Record<PlainIconName, GlyphDrawing>> = {
  pin: MapPin.node,
  map: Map.node,
  route: Route.node,
  compass: Compass.node,
  navigation: Navigation.node,
  locate: LocateFixed.node,
  flag: Flag.node,
  home: House.node,
  plane: Plane.node,
  school: School.node,
  building: Building2.node,
  store: Store.node,
  hospital: Hospital.node,
  globe: Globe.node,
  car: Car.node,
  taxi: CarTaxiFront.node,
  bus: Bus.node,
  van: Bus.node,
  truck: Truck.node,
  fuel: Fuel.node,
  ambulance: Ambulance.node,
  bike: Bike.node,
  user: User.node,
  userRound: UserRound.node,
  account: CircleUser.node,
  users: Users.node,
  man: User.node,
  woman: UserRound.node,
  child: Baby.node,
  worker: HardHat.node,
  standing: PersonStanding.node,
  student: GraduationCap.node,
  wave: Hand.node,
  pointer: Pointer.node,
  strong: BicepsFlexed.node,
  check: Check.node,
  checkCircle: CircleCheck.node,
  xCircle: CircleX.node,
  close: X.node,
  hourglass: Hourglass.node,
  loader: Loader.node,
  alert: TriangleAlert.node,
  alertCircle: CircleAlert.node,
  info: Info.node,
  ban: Ban.node,
  stop: CircleStop.node,
  dot: CircleDot.node,
  circle: Circle.node,
  online: CircleDot.node,
  checkbox: SquareCheck.node,
  checkboxEmpty: Square.node,
  verified: BadgeCheck.node,
  clock: Clock.node,
  timer: Timer.node,
  alarm: AlarmClock.node,
  calendar: Calendar.node,
  calendarDays: CalendarDays.node,
  sunrise: Sunrise.node,
  sunset: Sunset.node,
  card: CreditCard.node,
  cash: Banknote.node,
  wallet: Wallet.node,
  coins: Coins.node,
  receipt: Receipt.node,
  ticket: Ticket.node,
  tag: Tag.node,
  gift: Gift.node,
  phone: Phone.node,
  phoneOff: PhoneOff.node,
  message: MessageCircle.node,
  mail: Mail.node,
  send: Send.node,
  share: Share2.node,
  bell: Bell.node,
  headset: Headset.node,
  radio: Radio.node,
  smartphone: Smartphone.node,
  sos: Siren.node,
  luggage: Luggage.node,
  package: Package.node,
  cart: ShoppingCart.node,
  bag: ShoppingBag.node,
  bread: Croissant.node,
  water: Droplet.node,
  pill: Pill.node,
  syringe: Syringe.node,
  lab: FlaskConical.node,
  stethoscope: Stethoscope.node,
  health: HeartPulse.node,
  briefcase: Briefcase.node,
  idCard: IdCard.node,
  file: FileText.node,
  folder: Folder.node,
  folderOpen: FolderOpen.node,
  clipboard: ClipboardList.node,
  list: ListChecks.node,
  note: FilePen.node,
  pencil: Pencil.node,
  key: KeyRound.node,
  lock: Lock.node,
  camera: Camera.node,
  image: Image.node,
  qr: QrCode.node,
  scan: ScanLine.node,
  plug: Plug.node,
  puzzle: Puzzle.node,
  settings: Settings.node,
  wrench: Wrench.node,
  shield: Shield.node,
  shieldCheck: ShieldCheck.node,
  search: Search.node,
  copy: Copy.node,
  trash: Trash2.node,
  eye: Eye.node,
  upload: Upload.node,
  download: Download.node,
  refresh: RefreshCw.node,
  repeat: Repeat.node,
  undo: Undo2.node,
  bookmark: Bookmark.node,
  chart: ChartColumn.node,
  hash: Hash.node,
  dice: Dices.node,
  handshake: HeartHandshake.node,
  language: Languages.node,
  logout: LogOut.node,
  plus: Plus.node,
  minus: Minus.node,
  play: Play.node,
  star: Star.node,
  trophy: Trophy.node,
  medal: Medal.node,
  award: Award.node,
  crown: Crown.node,
  flame: Flame.node,
  party: PartyPopper.node,
  sparkles: Sparkles.node,
  zap: Zap.node,
  up: ArrowUp.node,
  down: ArrowDown.node,
  chevronUp: ChevronUp.node,
  chevronDown: ChevronDown.node,
};

/** Left-to-right glyph first, right-to-left glyph second. */
export const DIRECTIONAL_GLYPHS: Readonly<Record<DirectionalIconName, readonly [GlyphDrawing, GlyphDrawing]>> = {
  back: [ArrowLeft.node, ArrowRight.node],
  forward: [ArrowRight.node, ArrowLeft.node],
  chevronStart: [ChevronLeft.node, ChevronRight.node],
  chevronEnd: [ChevronRight.node, ChevronLeft.node],
};
