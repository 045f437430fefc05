/*
 * Holds line drawings as plain data: a constant lists [element, attributes] pairs in drawing
 * order, and the two tables at the end map icon names to those lists. Loading the module only
 * builds these objects. Both imports are type-only, so they are erased when compiled and pull in
 * no code at run time.
 */
import type { GlyphDrawing } from '@/platform/glyph/types';

import type { DirectionalIconName, PlainIconName } from './glyphs';

// The outlines of the icon set's glyphs that the screens before sign-in draw
// (the sign-in steps, the update screen, the language switch), written out
// here: the icon set's own modules bring its vector-view library along, and
// the first screen should carry only these few drawings. A test holds each
// equal to the icon set's glyph of that name.

const Car: GlyphDrawing = [
  ['path', { d: 'M19 17h2c.6 0 1-.4 1-1v-3c0-.9-.7-1.7-1.5-1.9C18.7 10.6 16 10 16 10s-1.3-1.4-2.2-2.3c-.5-.4-1.1-.7-1.8-.7H5c-.6 0-1.1.4-1.4.9l-1.4 2.9A3.7 3.7 0 0 0 2 12v4c0 .6.4 1 1 1h2' }],
  ['circle', { cx: '7', cy: '17', r: '2' }],
  ['path', { d: 'M9 17h6' }],
  ['circle', { cx: '17', cy: '17', r: '2' }],
];

/**
 * The two h.01 paths are strokes with almost no length: they show as dots only if the renderer
 * draws them with round or square line caps.
 */
const CarTaxiFront: GlyphDrawing = [
  ['path', { d: 'M10 2h4' }],
  ['path', { d: 'm21 8-2 2-1.5-3.7A2 2 0 0 0 15.646 5H8.4a2 2 0 0 0-1.903 1.257L5 10 3 8' }],
  ['path', { d: 'M7 14h.01' }],
  ['path', { d: 'M17 14h.01' }],
  ['rect', { width: '18', height: '8', x: '3', y: '10', rx: '2' }],
  ['path', { d: 'M5 18v2' }],
  ['path', { d: 'M19 18v2' }],
];

/**
 * The bottom edge is pieced together: the case outline stops at x 6 and x 18, the wheels span 6 to
 * 10 and 14 to 18, and the short line fills 10 to 14.
 */
const Luggage: GlyphDrawing = [
  ['path', { d: 'M6 20a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2' }],
  ['path', { d: 'M8 18V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v14' }],
  ['path', { d: 'M10 20h4' }],
  ['circle', { cx: '16', cy: '20', r: '2' }],
  ['circle', { cx: '8', cy: '20', r: '2' }],
];

const User: GlyphDrawing = [
  ['path', { d: 'M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2' }],
  ['circle', { cx: '12', cy: '7', r: '4' }],
];

const UserRound: GlyphDrawing = [
  ['circle', { cx: '12', cy: '8', r: '5' }],
  ['path', { d: 'M20 21a8 8 0 0 0-16 0' }],
];

const Hand: GlyphDrawing = [
  ['path', { d: 'M18 11V6a2 2 0 0 0-2-2 2 2 0 0 0-2 2' }],
  ['path', { d: 'M14 10V4a2 2 0 0 0-2-2 2 2 0 0 0-2 2v2' }],
  ['path', { d: 'M10 10.5V6a2 2 0 0 0-2-2 2 2 0 0 0-2 2v8' }],
  ['path', { d: 'M18 8a2 2 0 1 1 4 0v6a8 8 0 0 1-8 8h-2c-2.8 0-4.5-.86-5.99-2.34l-3.6-3.6a2 2 0 0 1 2.83-2.82L7 15' }],
];

const Smartphone: GlyphDrawing = [
  ['rect', { x: '6', y: '2', width: '12', height: '20', rx: '2', ry: '2' }],
  ['path', { d: 'M12 18h.01' }],
];

const Mail: GlyphDrawing = [
  ['path', { d: 'm22 7-8.991 5.727a2 2 0 0 1-2.009 0L2 7' }],
  ['rect', { x: '2', y: '4', width: '20', height: '16', rx: '2' }],
];

/**
 * The small circle carries its own fill, so a renderer has to honor the attributes of each
 * element; currentColor takes the color in force where the glyph is drawn.
 */
const KeyRound: GlyphDrawing = [
  ['path', { d: 'M2.586 17.414A2 2 0 0 0 2 18.828V21a1 1 0 0 0 1 1h3a1 1 0 0 0 1-1v-1a1 1 0 0 1 1-1h1a1 1 0 0 0 1-1v-1a1 1 0 0 1 1-1h.172a2 2 0 0 0 1.414-.586l.814-.814a6.5 6.5 0 1 0-4-4z' }],
  ['circle', { cx: '16.5', cy: '7.5', r: '.5', fill: 'currentColor' }],
];

const Hash: GlyphDrawing = [
  ['line', { x1: '4', x2: '20', y1: '9', y2: '9' }],
  ['line', { x1: '4', x2: '20', y1: '15', y2: '15' }],
  ['line', { x1: '10', x2: '8', y1: '3', y2: '21' }],
  ['line', { x1: '16', x2: '14', y1: '3', y2: '21' }],
];

/**
 * The page outline is left open at its lower left, from (12.659, 22) round to (4, 13.34), to make
 * room for the pen.
 */
const FilePen: GlyphDrawing = [
  ['path', { d: 'M12.659 22H18a2 2 0 0 0 2-2V8a2.4 2.4 0 0 0-.706-1.706l-3.588-3.588A2.4 2.4 0 0 0 14 2H6a2 2 0 0 0-2 2v9.34' }],
  ['path', { d: 'M14 2v5a1 1 0 0 0 1 1h5' }],
  ['path', { d: 'M10.378 12.622a1 1 0 0 1 3 3.003L8.36 20.637a2 2 0 0 1-.854.506l-2.867.837a.5.5 0 0 1-.62-.62l.836-2.869a2 2 0 0 1 .506-.853z' }],
];

const Download: GlyphDrawing = [
  ['path', { d: 'M12 15V3' }],
  ['path', { d: 'M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4' }],
  ['path', { d: 'm7 10 5 5 5-5' }],
];

const Languages: GlyphDrawing = [
  ['path', { d: 'm5 8 6 6' }],
  ['path', { d: 'm4 14 6-6 2-3' }],
  ['path', { d: 'M2 5h12' }],
  ['path', { d: 'M7 2h1' }],
  ['path', { d: 'm22 22-5-10-5 10' }],
  ['path', { d: 'M14 18h6' }],
];

const ArrowLeft: GlyphDrawing = [
  ['path', { d: 'm12 19-7-7 7-7' }],
  ['path', { d: 'M19 12H5' }],
];

/**
 * Mirrors ArrowLeft about x = 12: the tip sits at x 19 instead of 5.
 */
const ArrowRight: GlyphDrawing = [
  ['path', { d: 'M5 12h14' }],
  ['path', { d: 'm12 5 7 7-7 7' }],
];

/**
 * Partial makes a lookup possibly undefined, so a reader must handle a name that has no entry
 * here. Keys are checked against PlainIconName, and they differ from the constants' names.
 */
export const SIGN_IN_PLAIN_GLYPHS: Readonly<Partial<Record<PlainIconName, GlyphDrawing>>> = {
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

/**
 * The order within a pair carries meaning, and the types can't catch a swap because both halves
 * are GlyphDrawing.
 */
export const SIGN_IN_DIRECTIONAL_GLYPHS: Readonly<Partial<Record<DirectionalIconName, readonly [GlyphDrawing, GlyphDrawing]>>> = {
  back: [ArrowLeft, ArrowRight],
};
