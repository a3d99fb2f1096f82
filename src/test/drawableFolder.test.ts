/*
 * Checks the picture folder against the code and the artwork: each `.png` name found in the
 * non-test sources must resolve to a file, the folder must match the SVG sources one for one, and
 * equal bytes under two names must be declared. Names are found by a pattern over the raw source
 * text, not by running the app. The folder is listed once, when the module loads, and the tests
 * share that sorted list. The paths are relative, so the run has to start in the project root.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const DRAWABLE_DIR = 'public/packages/train_res/assets/drawable';
const ART_DIR = 'art/drawable';
const PUBLIC_DIR = 'public';

/** Pictures that one design deliberately serves under several names (none so far). */
const SHARED_PICTURES: readonly (readonly string[])[] = [];

/**
 * Test files are left out, so the invented names in the tests below don't count as references.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** Image names written in code: plain names and template literals whose `${...}` parts vary. */
function referencedPictures(code: string): string[] {
  // A `${...}` part is matched as a whole, which lets its inner quotes and spaces through; outside
  // one, a quote or space ends the name.
  return [...code.matchAll(/(?:[\w/-]|\$\{[^}`]*\})+\.png\b/g)].map((match) => match[0]);
}

/** Whether a reference names a file that exists: host paths under public/, others in the drawable folder. */
function resolves(reference: string, drawables: readonly string[]): boolean {
  if (reference.startsWith('android/')) return existsSync(join(PUBLIC_DIR, reference));
  // Only the last segment is looked up, so a variable folder such as `${imageDir}` plays no part.
  const name = reference.slice(reference.lastIndexOf('/') + 1);
  if (!name.includes('${')) return drawables.includes(name);
  // Fixed parts are escaped and each `${...}` must stand for at least one character:
  // `ic_tab_${i}_hover.png` becomes `^ic_tab_[^/]+_hover\.png$`. One matching file is enough.
  const pattern = name
    .split(/\$\{[^}`]*\}/)
    .map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
    .join('[^/]+');
  return drawables.some((file) => new RegExp(`^${pattern}$`).test(file));
}

const drawables = readdirSync(DRAWABLE_DIR).sort();

describe('the drawable folder', () => {
  it('finds the names in code, templates included', () => {
    const code = [
      'name="iconQuickDeleteTop.png"',
      'const icon = `ic_tab_${index}_${selected ? "press" : "normal"}.png`;',
      "backgroundResource: 'android/app/src/main/res/mipmap-xhdpi/launch_image.png',",
      'src={`/packages/${imageDir}/icon_privacy_dialog.png`}',
    ].join('\n');
    expect(referencedPictures(code)).toEqual([
      'iconQuickDeleteTop.png',
      'ic_tab_${index}_${selected ? "press" : "normal"}.png',
      'android/app/src/main/res/mipmap-xhdpi/launch_image.png',
      '/packages/${imageDir}/icon_privacy_dialog.png',
    ]);
    expect(resolves('/packages/${imageDir}/no_such_picture.png', drawables)).toBe(false);
    expect(resolves('ic_tab_${i}_hover.png', drawables)).toBe(false);
  });

  it('holds every picture the app refers to', () => {
    const missing = sourceFiles('src').flatMap((file) =>
      referencedPictures(readFileSync(file, 'utf8'))
        .filter((reference) => !resolves(reference, drawables))
        .map((reference) => `${file}: ${reference}`),
    );
    expect(missing).toEqual([]);
  });

  it('has one vector source per picture', () => {
    const sources = readdirSync(ART_DIR)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => name.replace(/\.svg$/, '.png'))
      .sort();
    expect(drawables).toEqual(sources);
  });

  it('holds no two pictures with the same bytes unless they are shared on purpose', () => {
    const byDigest = new Map<string, string[]>();
    for (const name of drawables) {
      const digest = createHash('sha256')
        .update(readFileSync(join(DRAWABLE_DIR, name)))
        .digest('hex');
      byDigest.set(digest, [...(byDigest.get(digest) ?? []), name]);
    }
    // An entry has to name its whole group: if a third file gets the same bytes, a declared pair
    // no longer matches and the test fails.
    const shared = new Set(SHARED_PICTURES.map((names) => [...names].sort().join(' = ')));
    const same = [...byDigest.values()]
      .filter((names) => names.length > 1)
      .map((names) => names.sort().join(' = '))
      .filter((group) => !shared.has(group));
    expect(same).toEqual([]);
  });
});
