import type { LucideIcon } from 'lucide-react-native';
import AlarmClock from 'lucide-react-native/icons/alarm-clock';
import Ambulance from 'lucide-react-native/icons/ambulance';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Award from 'lucide-react-native/icons/award';
import Baby from 'lucide-react-native/icons/baby';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import Ban from 'lucide-react-native/icons/ban';
import Banknote from 'lucide-react-native/icons/banknote';
import Bell from 'lucide-react-native/icons/bell';
import BicepsFlexed from 'lucide-react-native/icons/biceps-flexed';
import Bike from 'lucide-react-native/icons/bike';
import Bookmark from 'lucide-react-native/icons/bookmark';
import Briefcase from 'lucide-react-native/icons/briefcase';
import Building2 from 'lucide-react-native/icons/building-2';
import Bus from 'lucide-react-native/icons/bus';
import Calendar from 'lucide-react-native/icons/calendar';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import Camera from 'lucide-react-native/icons/camera';
import Car from 'lucide-react-native/icons/car';
import CarTaxiFront from 'lucide-react-native/icons/car-taxi-front';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Circle from 'lucide-react-native/icons/circle';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleDot from 'lucide-react-native/icons/circle-dot';
import CircleStop from 'lucide-react-native/icons/circle-stop';
import CircleUser from 'lucide-react-native/icons/circle-user';
import CircleX from 'lucide-react-native/icons/circle-x';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Clock from 'lucide-react-native/icons/clock';
import Coins from 'lucide-react-native/icons/coins';
import Compass from 'lucide-react-native/icons/compass';
import Copy from 'lucide-react-native/icons/copy';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Croissant from 'lucide-react-native/icons/croissant';
import Crown from 'lucide-react-native/icons/crown';
import Dices from 'lucide-react-native/icons/dices';
import Download from 'lucide-react-native/icons/download';
import Droplet from 'lucide-react-native/icons/droplet';
import Eye from 'lucide-react-native/icons/eye';
import FilePen from 'lucide-react-native/icons/file-pen';
import FileText from 'lucide-react-native/icons/file-text';
import Flag from 'lucide-react-native/icons/flag';
import Flame from 'lucide-react-native/icons/flame';
import FlaskConical from 'lucide-react-native/icons/flask-conical';
import Folder from 'lucide-react-native/icons/folder';
import FolderOpen from 'lucide-react-native/icons/folder-open';
import Fuel from 'lucide-react-native/icons/fuel';
import Gift from 'lucide-react-native/icons/gift';
import Globe from 'lucide-react-native/icons/globe';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import Hand from 'lucide-react-native/icons/hand';
import HardHat from 'lucide-react-native/icons/hard-hat';
import Hash from 'lucide-react-native/icons/hash';
import Headset from 'lucide-react-native/icons/headset';
import HeartHandshake from 'lucide-react-native/icons/heart-handshake';
import HeartPulse from 'lucide-react-native/icons/heart-pulse';
import Hospital from 'lucide-react-native/icons/hospital';
import Hourglass from 'lucide-react-native/icons/hourglass';
import House from 'lucide-react-native/icons/house';
import IdCard from 'lucide-react-native/icons/id-card';
import Image from 'lucide-react-native/icons/image';
import Info from 'lucide-react-native/icons/info';
import KeyRound from 'lucide-react-native/icons/key-round';
import Languages from 'lucide-react-native/icons/languages';
import ListChecks from 'lucide-react-native/icons/list-checks';
import Loader from 'lucide-react-native/icons/loader';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import Luggage from 'lucide-react-native/icons/luggage';
import Mail from 'lucide-react-native/icons/mail';
import Map from 'lucide-react-native/icons/map';
import MapPin from 'lucide-react-native/icons/map-pin';
import Medal from 'lucide-react-native/icons/medal';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Minus from 'lucide-react-native/icons/minus';
import Navigation from 'lucide-react-native/icons/navigation';
import Package from 'lucide-react-native/icons/package';
import PartyPopper from 'lucide-react-native/icons/party-popper';
import Pencil from 'lucide-react-native/icons/pencil';
import PersonStanding from 'lucide-react-native/icons/person-standing';
import Phone from 'lucide-react-native/icons/phone';
import PhoneOff from 'lucide-react-native/icons/phone-off';
import Pill from 'lucide-react-native/icons/pill';
import Plane from 'lucide-react-native/icons/plane';
import Play from 'lucide-react-native/icons/play';
import Plug from 'lucide-react-native/icons/plug';
import Plus from 'lucide-react-native/icons/plus';
import Pointer from 'lucide-react-native/icons/pointer';
import Puzzle from 'lucide-react-native/icons/puzzle';
import QrCode from 'lucide-react-native/icons/qr-code';
import Radio from 'lucide-react-native/icons/radio';
import Receipt from 'lucide-react-native/icons/receipt';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Repeat from 'lucide-react-native/icons/repeat';
import Route from 'lucide-react-native/icons/route';
import ScanLine from 'lucide-react-native/icons/scan-line';
import School from 'lucide-react-native/icons/school';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Settings from 'lucide-react-native/icons/settings';
import Share2 from 'lucide-react-native/icons/share-2';
import Shield from 'lucide-react-native/icons/shield';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Siren from 'lucide-react-native/icons/siren';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import Star from 'lucide-react-native/icons/star';
import Stethoscope from 'lucide-react-native/icons/stethoscope';
import Store from 'lucide-react-native/icons/store';
import Sunrise from 'lucide-react-native/icons/sunrise';
import Sunset from 'lucide-react-native/icons/sunset';
import Syringe from 'lucide-react-native/icons/syringe';
import Tag from 'lucide-react-native/icons/tag';
import Ticket from 'lucide-react-native/icons/ticket';
import Timer from 'lucide-react-native/icons/timer';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Trophy from 'lucide-react-native/icons/trophy';
import Truck from 'lucide-react-native/icons/truck';
import Undo2 from 'lucide-react-native/icons/undo-2';
import Upload from 'lucide-react-native/icons/upload';
import User from 'lucide-react-native/icons/user';
import UserRound from 'lucide-react-native/icons/user-round';
import Users from 'lucide-react-native/icons/users';
import Wallet from 'lucide-react-native/icons/wallet';
import Wrench from 'lucide-react-native/icons/wrench';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';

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

export const DIRECTIONAL_ICON_NAMES = ['back', 'forward', 'chevronStart', 'chevronEnd'] as const;

export type PlainIconName = (typeof PLAIN_ICON_NAMES)[number];
export type DirectionalIconName = (typeof DIRECTIONAL_ICON_NAMES)[number];
export type IconName = PlainIconName | DirectionalIconName;

export const PLAIN_GLYPHS: Readonly<Record<PlainIconName, LucideIcon>> = {
  pin: MapPin,
  map: Map,
  route: Route,
  compass: Compass,
  navigation: Navigation,
  locate: LocateFixed,
  flag: Flag,
  home: House,
  plane: Plane,
  school: School,
  building: Building2,
  store: Store,
  hospital: Hospital,
  globe: Globe,
  car: Car,
  taxi: CarTaxiFront,
  bus: Bus,
  van: Bus,
  truck: Truck,
  fuel: Fuel,
  ambulance: Ambulance,
  bike: Bike,
  user: User,
  userRound: UserRound,
  account: CircleUser,
  users: Users,
  man: User,
  woman: UserRound,
  child: Baby,
  worker: HardHat,
  standing: PersonStanding,
  student: GraduationCap,
  wave: Hand,
  pointer: Pointer,
  strong: BicepsFlexed,
  check: Check,
  checkCircle: CircleCheck,
  xCircle: CircleX,
  close: X,
  hourglass: Hourglass,
  loader: Loader,
  alert: TriangleAlert,
  alertCircle: CircleAlert,
  info: Info,
  ban: Ban,
  stop: CircleStop,
  dot: CircleDot,
  circle: Circle,
  online: CircleDot,
  checkbox: SquareCheck,
  checkboxEmpty: Square,
  verified: BadgeCheck,
  clock: Clock,
  timer: Timer,
  alarm: AlarmClock,
  calendar: Calendar,
  calendarDays: CalendarDays,
  sunrise: Sunrise,
  sunset: Sunset,
  card: CreditCard,
  cash: Banknote,
  wallet: Wallet,
  coins: Coins,
  receipt: Receipt,
  ticket: Ticket,
  tag: Tag,
  gift: Gift,
  phone: Phone,
  phoneOff: PhoneOff,
  message: MessageCircle,
  mail: Mail,
  send: Send,
  share: Share2,
  bell: Bell,
  headset: Headset,
  radio: Radio,
  smartphone: Smartphone,
  sos: Siren,
  luggage: Luggage,
  package: Package,
  cart: ShoppingCart,
  bag: ShoppingBag,
  bread: Croissant,
  water: Droplet,
  pill: Pill,
  syringe: Syringe,
  lab: FlaskConical,
  stethoscope: Stethoscope,
  health: HeartPulse,
  briefcase: Briefcase,
  idCard: IdCard,
  file: FileText,
  folder: Folder,
  folderOpen: FolderOpen,
  clipboard: ClipboardList,
  list: ListChecks,
  note: FilePen,
  pencil: Pencil,
  key: KeyRound,
  lock: Lock,
  camera: Camera,
  image: Image,
  qr: QrCode,
  scan: ScanLine,
  plug: Plug,
  puzzle: Puzzle,
  settings: Settings,
  wrench: Wrench,
  shield: Shield,
  shieldCheck: ShieldCheck,
  search: Search,
  copy: Copy,
  trash: Trash2,
  eye: Eye,
  upload: Upload,
  download: Download,
  refresh: RefreshCw,
  repeat: Repeat,
  undo: Undo2,
  bookmark: Bookmark,
  chart: ChartColumn,
  hash: Hash,
  dice: Dices,
  handshake: HeartHandshake,
  language: Languages,
  logout: LogOut,
  plus: Plus,
  minus: Minus,
  play: Play,
  star: Star,
  trophy: Trophy,
  medal: Medal,
  award: Award,
  crown: Crown,
  flame: Flame,
  party: PartyPopper,
  sparkles: Sparkles,
  zap: Zap,
  up: ArrowUp,
  down: ArrowDown,
  chevronUp: ChevronUp,
  chevronDown: ChevronDown,
};

/** Left-to-right glyph first, right-to-left glyph second. */
export const DIRECTIONAL_GLYPHS: Readonly<Record<DirectionalIconName, readonly [LucideIcon, LucideIcon]>> = {
  back: [ArrowLeft, ArrowRight],
  forward: [ArrowRight, ArrowLeft],
  chevronStart: [ChevronLeft, ChevronRight],
  chevronEnd: [ChevronRight, ChevronLeft],
};
