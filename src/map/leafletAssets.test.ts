/** @jest-environment node */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';

import { LEAFLET_SCRIPT, LEAFLET_STYLESHEET } from './leafletAssets';

/**
 * Two levels up from this folder is the project root.
 */
const LEAFLET = join(__dirname, '..', '..', 'node_modules', 'leaflet');

describe('the Leaflet files the map page loads', () => {
  it('are those of the installed leaflet 1.9.4', () => {
    expect(JSON.parse(readFileSync(join(LEAFLET, 'package.json'), 'utf8')).version).toBe('1.9.4');
  });

  it.each([
    ['stylesheet', LEAFLET_STYLESHEET, 'leaflet.css'],
    ['script', LEAFLET_SCRIPT, 'leaflet.js'],
  ])('pin the %s by version and by the hash of its bytes', (_what, asset, file) => {
    expect(asset.url).toBe(`https://unpkg.com/leaflet@1.9.4/dist/${file}`);
    // The file is read without an encoding, so the hash covers its raw bytes, in the base64 form
    // an `integrity` attribute takes. On a mismatch the browser refuses the file, and the page
    // script returns before it posts "ready".
    const digest = createHash('sha256').update(readFileSync(join(LEAFLET, 'dist', file))).digest('base64');
    expect(asset.integrity).toBe(`sha256-${digest}`);
  });
});
