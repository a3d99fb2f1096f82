// Rasterises the vector artwork under art/ into the PNG files the app loads.
// `npm run art` rewrites every output; `npm run art -- --sheet DIR` also renders contact sheets of them all.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

// Pictures with text are drawn in this family; it must be installed (Debian: fonts-noto-cjk).
const FONT = { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' };

const targets = [
  // The resource package's drawables, at 3x of their size in design units.
  { source: 'art/drawable', output: 'public/packages/train_res/assets/drawable', zoom: 3 },
  // The host's own launcher icon and launch image, at their pixel size.
  { source: 'art/host', output: 'public/android/app/src/main/res/mipmap-xhdpi', zoom: 1 },
];

function render(svg, zoom) {
  return new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, font: FONT }).render();
}

const drawn = [];
for (const { source, output, zoom } of targets) {
  mkdirSync(output, { recursive: true });
  for (const file of readdirSync(source).filter((name) => name.endsWith('.svg')).sort()) {
    const image = render(readFileSync(join(source, file), 'utf8'), zoom);
    const png = image.asPng();
    const target = join(output, `${basename(file, '.svg')}.png`);
    writeFileSync(target, png);
    drawn.push({ name: basename(target), png, width: image.width / zoom, height: image.height / zoom });
  }
}
console.log(`drew ${drawn.length} images`);

const sheetAt = process.argv.indexOf('--sheet');
if (sheetAt > 0) {
  const dir = process.argv[sheetAt + 1];
  mkdirSync(dir, { recursive: true });
  const perSheet = 24;
  for (let start = 0; start < drawn.length; start += perSheet)
    writeSheet(join(dir, `artwork-${start / perSheet + 1}.png`), drawn.slice(start, start + perSheet));
}

/** Lays pictures out in a grid on a chequered ground, each labelled with its name. */
function writeSheet(file, pictures) {
  const cell = { width: 200, height: 230 };
  const columns = 6;
  const cells = pictures.map(({ name, png, width, height }, index) => {
    const x = (index % columns) * cell.width;
    const y = Math.floor(index / columns) * cell.height;
    const scale = Math.min(6, (cell.width - 16) / width, (cell.height - 40) / height);
    const w = width * scale;
    const h = height * scale;
    const href = `data:image/png;base64,${png.toString('base64')}`;
    return (
      `<rect x="${x + 4}" y="${y + 4}" width="${cell.width - 8}" height="${cell.height - 30}" fill="url(#ground)"/>` +
      `<image x="${x + (cell.width - w) / 2}" y="${y + 4 + (cell.height - 30 - h) / 2}" width="${w}" height="${h}" href="${href}"/>` +
      `<text x="${x + cell.width / 2}" y="${y + cell.height - 10}" font-size="11" text-anchor="middle">${name}</text>`
    );
  });
  const rows = Math.ceil(pictures.length / columns);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell.width}" height="${rows * cell.height}">` +
    `<defs><pattern id="ground" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#C9D0DA"/>` +
    `<rect width="8" height="8" fill="#B4BCC8"/><rect x="8" y="8" width="8" height="8" fill="#B4BCC8"/></pattern></defs>` +
    `<rect width="100%" height="100%" fill="#FFFFFF"/>${cells.join('')}</svg>`;
  writeFileSync(file, render(svg, 1).asPng());
  console.log(`contact sheet: ${file}`);
}
