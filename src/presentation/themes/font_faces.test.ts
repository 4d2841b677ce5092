import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getHalvexDefaultTypography, getHalvexLightColorScheme, getHalvexLightTheme } from 'halvex';
import { SonviaTextStyle } from './sonvia_text_style';

interface Face {
  readonly family: string;
  readonly weight: number;
  readonly declarations: ReadonlyMap<string, string>;
}

/**
 * The paths resolve against the working directory, so the tests have to run from the directory
 * that holds both "packages" and "src".
 */
const fontCss = {
  Roboto: resolve('packages/halvex/src/typography/halvex_fonts.css'),
  Montserrat: resolve('src/presentation/themes/sonvia_fonts.css'),
};

function facesOf(css: string): Face[] {
  // A body ends at the first closing brace, and its declarations are split at semicolons, so a
  // value containing either character would be cut short.
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => {
    const declarations = new Map(
      body
        .split(';')
        .map((line) => line.trim())
        .filter(Boolean)
        .map((line) => {
          // Only the first colon separates name from value; later ones, as in "unicode-range:
          // U+0000-00FF" or a URL, stay in the value.
          const colon = line.indexOf(':');
          return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()] as const;
        }),
    );
    return {
      family: (declarations.get('font-family') ?? '').replace(/['"]/g, ''),
      weight: Number(declarations.get('font-weight')),
      declarations,
    };
  });
}

/**
 * Read while the module loads, because `it.each` below needs its rows before any test runs.
 */
const faces = Object.values(fontCss).flatMap((file) => facesOf(readFileSync(file, 'utf8')));
const packageDir = (family: string) =>
  dirname(createRequire(import.meta.url).resolve(`@fontsource/${family.toLowerCase()}/package.json`));

/** The subset a face's file holds, from its name in the package ("roboto-latin-ext-400-normal.woff2"). */
function fileOf(face: Face): { path: string; subset: string } {
  const url = /^url\('([^']+)'\) format\('woff2'\)$/.exec(face.declarations.get('src') ?? '')?.[1] ?? '';
  const name = url.split('/').pop() ?? '';
  // For Roboto at 400, "roboto-latin-ext-400-normal.woff2" gives "latin-ext". A name of another
  // family or weight does not match, and the text returned instead of a subset then shows up in
  // the failing comparison.
  const subset = new RegExp(`^${face.family.toLowerCase()}-(.+)-${face.weight}-normal\\.woff2$`).exec(
    name,
  )?.[1];
  return { path: join(packageDir(face.family), 'files', name), subset: subset ?? `not a face file: ${url}` };
}

/** What the font package itself declares for a subset and weight. */
function packageUnicodeRange(family: string, subset: string, weight: number): string | undefined {
  const css = readFileSync(join(packageDir(family), `${weight}.css`), 'utf8');
  // The package's stylesheet names each block in the comment before it, and that comment picks the
  // right block among the subsets of one weight.
  const block = new RegExp(
    `/\\* ${family.toLowerCase()}-${subset}-${weight}-normal \\*/\\s*@font-face\\s*{([^}]*)}`,
  ).exec(css)?.[1];
  return block === undefined ? undefined : /unicode-range:\s*([^;]+);/.exec(block)?.[1]?.trim();
}

const key = (family: string, weight: number) => `${family} ${weight}`;

/** Family and weight of every text style the design system and the app write in. */
function textStyleFaces(): Set<string> {
  const theme = getHalvexLightTheme();
  const styles = [
    ...Object.values(getHalvexDefaultTypography(getHalvexLightColorScheme())),
    ...Object.values(SonviaTextStyle)
      .filter((value): value is SonviaTextStyle => value instanceof SonviaTextStyle)
      .map((textStyle) => textStyle.defaultStyle(theme)),
  ];
  return new Set(styles.map((style) => key(style.fontFamily ?? '', style.fontWeight)));
}

// Text set in a family without a text style: the body (main.css) and the app bar's title.
const facesOutsideTextStyles = [key('Montserrat', 400), key('Roboto', 500)];

describe('the bundled font faces', () => {
  it('declare every weight a text style sets, and no weight nothing sets', () => {
    const declared = new Set(faces.map((face) => key(face.family, face.weight)));
    const used = textStyleFaces();
    // An empty set would let the loop below pass without checking anything.
    expect(used.size).toBeGreaterThan(4);
    for (const face of used) expect(declared, `${face} has no face`).toContain(face);
    // Equality in both directions: a face that neither a text style nor the list above uses fails
    // here too.
    expect([...declared].sort()).toEqual([...new Set([...used, ...facesOutsideTextStyles])].sort());
  });

  it('declare each face once, across the design system and the app', () => {
    const names = faces.map((face) => `${key(face.family, face.weight)} ${fileOf(face).subset}`);
    // Keeps each name found at an earlier index, so a failure lists the repeated faces themselves.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it('hold Latin and Latin Extended for each weight, nothing else', () => {
    const subsets = new Map<string, string[]>();
    for (const face of faces) {
      const list = subsets.get(key(face.family, face.weight)) ?? [];
      list.push(fileOf(face).subset);
      subsets.set(key(face.family, face.weight), list);
    }
    // Sorting makes the order of the rules irrelevant, and the face stands on both sides so that a
    // failure names it.
    for (const [face, list] of subsets) expect([face, list.sort()]).toEqual([face, ['latin', 'latin-ext']]);
  });

  it.each(faces.map((face) => [`${face.family} ${face.weight} ${fileOf(face).subset}`, face] as const))(
    '%s swaps in when loaded, from a shipped file, over the package’s own character range',
    (_name, face) => {
      const file = fileOf(face);
      expect(face.declarations.get('font-display')).toBe('swap');
      expect(face.declarations.get('font-style')).toBe('normal');
      expect(existsSync(file.path), file.path).toBe(true);
      // Spacing is dropped before comparing: "U+0000-00FF, U+0131" equals "U+0000-00FF,U+0131".
      const range = (text: string | undefined) => text?.replace(/\s+/g, '');
      expect(range(face.declarations.get('unicode-range'))).toBe(
        range(packageUnicodeRange(face.family, file.subset, face.weight)),
      );
    },
  );
});
