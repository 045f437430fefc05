import { readdirSync, readFileSync, statSync } from 'fs';
import { join, resolve } from 'path';
import { gzipSync } from 'zlib';

export type Size = { raw: number; gzip: number };

export type ExportSizes = {
  /** The scripts the page's HTML loads before anything can draw. */
  firstScreenJs: Size;
  /** Every script of the web export, the chunks loaded later included. */
  totalJs: Size;
  androidBytecode: Size;
};

function filesUnder(folder: string, suffix: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

function sizeOf(paths: string[]): Size {
  return paths.reduce(
    (sum, path) => {
      const bytes = readFileSync(path);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** The same-origin script addresses that an HTML page loads by itself. */
export function pageScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi)) {
    const src = match[1];
    if (src !== undefined && !/^[a-z]+:|^\/\//i.test(src)) scripts.push(src.replace(/^\//, ''));
  }
  return scripts;
}

/** Reads an export of both platforms: the web page at its root, each platform's scripts below `_expo`. */
export function exportSizes(folder: string): ExportSizes {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const firstScreen = pageScripts(html).map((src) => resolve(folder, src));
  if (firstScreen.length === 0) throw new Error(`${folder}/index.html loads no script`);
  const scripts = join(folder, '_expo', 'static', 'js');
  const bytecode = filesUnder(join(scripts, 'android'), '.hbc');
  if (bytecode.length === 0) throw new Error(`${folder} holds no Hermes bytecode`);
  return {
    firstScreenJs: sizeOf(firstScreen),
    totalJs: sizeOf(filesUnder(join(scripts, 'web'), '.js')),
    androidBytecode: sizeOf(bytecode),
  };
}
