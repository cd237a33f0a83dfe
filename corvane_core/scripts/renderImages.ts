// Renders the SVG sources of the app's pictures to the PNG/JPEG files the app ships.
//
//   npm run -w corvane_core images
//
// Each SVG's width and height attributes are its size at 1×; every picture is written at 1×, 2× and 3×
// (name.png, name@2x.png, name@3x.png) with a transparent background. The background picture is a JPEG at
// 2× only: it is always scaled to cover the screen, under a dark overlay, where 3× is not seen but would
// make the first paint's largest file 60 % larger.
//
// The renderer is the machine's own Chromium, driven through Playwright, so no binary is fetched. Text in
// the sources (the word mark) is set in the bundled Palanquin, embedded here, so that the rendering does not
// depend on fonts installed on the machine.
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

const shellDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(shellDir, 'assets-src', 'images');
const targetDir = join(shellDir, 'public', 'images');
const SCALES = [1, 2, 3] as const;
const JPEG_PICTURES = new Set(['background']);
const JPEG_SCALE = 2;
const JPEG_QUALITY = 72;

interface SvgSource {
  name: string;
  markup: string;
  width: number;
  height: number;
}

function sizeOf(markup: string, file: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(markup)?.[0];
  const width = root ? /\swidth="([\d.]+)"/.exec(root)?.[1] : undefined;
  const height = root ? /\sheight="([\d.]+)"/.exec(root)?.[1] : undefined;
  if (!width || !height) throw new Error(`${file}: the <svg> element needs numeric width and height`);
  return { width: Number(width), height: Number(height) };
}

async function readSources(): Promise<SvgSource[]> {
  const files = (await readdir(sourceDir)).filter((f) => f.endsWith('.svg')).sort();
  return Promise.all(
    files.map(async (file) => {
      const markup = await readFile(join(sourceDir, file), 'utf8');
      return { name: file.slice(0, -'.svg'.length), markup, ...sizeOf(markup, file) };
    }),
  );
}

async function embeddedFontFaces(): Promise<string> {
  const require = createRequire(import.meta.url);
  const fontDir = join(dirname(require.resolve('@fontsource/palanquin/package.json')), 'files');
  const faces = await Promise.all(
    [400, 700].map(async (weight) => {
      const data = await readFile(join(fontDir, `palanquin-latin-${weight}-normal.woff2`));
      return `@font-face{font-family:'Palanquin';font-weight:${weight};src:url(data:font/woff2;base64,${data.toString('base64')}) format('woff2');}`;
    }),
  );
  return faces.join('\n');
}

function pageFor(source: SvgSource, fontFaces: string): string {
  return `<!doctype html><html><head><style>${fontFaces}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block}</style></head><body>${source.markup}</body></html>`;
}

async function render(browser: Browser, source: SvgSource, fontFaces: string): Promise<string[]> {
  const jpeg = JPEG_PICTURES.has(source.name);
  const scales = jpeg ? [JPEG_SCALE] : SCALES;
  const written: string[] = [];
  for (const scale of scales) {
    const context = await browser.newContext({
      viewport: { width: Math.ceil(source.width), height: Math.ceil(source.height) },
      deviceScaleFactor: scale,
    });
    try {
      const page = await context.newPage();
      await page.setContent(pageFor(source, fontFaces));
      // Web fonts load only once text asks for them; load the embedded ones before the picture is taken.
      await page.evaluate(async () => {
        await Promise.all([
          document.fonts.load("400 16px 'Palanquin'"),
          document.fonts.load("700 16px 'Palanquin'"),
        ]);
        await document.fonts.ready;
      });
      const clip = { x: 0, y: 0, width: source.width, height: source.height };
      const file = jpeg ? `${source.name}.jpg` : `${source.name}${scale === 1 ? '' : `@${scale}x`}.png`;
      const path = join(targetDir, file);
      if (jpeg) await page.screenshot({ path, clip, type: 'jpeg', quality: JPEG_QUALITY });
      else await page.screenshot({ path, clip, type: 'png', omitBackground: true });
      written.push(path);
    } finally {
      await context.close();
    }
  }
  return written;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH (or in the CHROMIUM setting)');
  const sources = await readSources();
  const fontFaces = await embeddedFontFaces();
  // Start from an empty folder so that a picture whose source was removed does not linger in the app.
  await rm(targetDir, { recursive: true, force: true });
  await mkdir(targetDir, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  let total = 0;
  try {
    for (const source of sources) {
      for (const path of await render(browser, source, fontFaces)) total += (await stat(path)).size;
    }
  } finally {
    await browser.close();
  }
  await writeFile(join(targetDir, 'README.md'), readme());
  console.log(`${sources.length} pictures rendered to ${targetDir}, ${(total / 1024).toFixed(0)} KiB in all`);
}

function readme(): string {
  return [
    '# Rendered pictures',
    '',
    'Generated from `assets-src/images/*.svg` by `npm run -w employee_app images`; do not edit by hand.',
    '',
  ].join('\n');
}

await main();
