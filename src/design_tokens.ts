// The one set of design tokens: the two themes' colours and text styles. MUI's themes (themes.ts) are built from
// these values, and the first screen's static CSS reads them as CSS custom properties (`--vm-*`), switched by the
// `data-vm-theme` attribute of the root element. This module imports nothing, so the first screen can use it
// without loading MUI.

export type ThemeMode = 'light' | 'dark';

/** The bundled Persian font (src/fonts.ts loads its files). */
export const appFontName = 'Vazirmatn';
export const fontFamily = `"${appFontName}", Tahoma, sans-serif`;

/** Colours that both themes share. */
export const brandColors = {
  primary: '#2C3136',
  primaryLight: '#474F57',
  accent: '#FF9B00',
  darkText: '#282E34',
  greyText: '#474F57',
  lightText: '#D3D4D4',
  lightCursor: '#111111',
  darkCursor: '#F6F6F6',
} as const;

export interface TextStyle {
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly textTransform?: 'uppercase';
}

/** The type scale both themes start from (MUI's standard scale, in the app font). */
export const textStyles = {
  h5: { fontSize: '1.5rem', fontWeight: 400, lineHeight: 1.334 },
  h6: { fontSize: '1.25rem', fontWeight: 500, lineHeight: 1.6 },
  subtitle1: { fontSize: '1rem', fontWeight: 400, lineHeight: 1.75 },
  body1: { fontSize: '1rem', fontWeight: 400, lineHeight: 1.5 },
  body2: { fontSize: '0.875rem', fontWeight: 400, lineHeight: 1.43 },
  caption: { fontSize: '0.75rem', fontWeight: 400, lineHeight: 1.66 },
  overline: { fontSize: '0.75rem', fontWeight: 400, lineHeight: 2.66, textTransform: 'uppercase' },
  button: { fontSize: '0.875rem', fontWeight: 500, lineHeight: 1.75, textTransform: 'uppercase' },
} as const satisfies Record<string, TextStyle>;

/** The colour roles of one theme. */
export interface ThemeColors {
  readonly background: string;
  readonly paper: string;
  readonly text: string;
  readonly textSecondary: string;
  readonly divider: string;
  /** Icons and the other "active" marks. */
  readonly icon: string;
  readonly hover: string;
  readonly selected: string;
  readonly cursor: string;
  /** h3, h6 and subtitle1 of the main text. */
  readonly muted: string;
  /** h4 and h5 of the main text. */
  readonly headline: string;
  /** h5 and overline of the text on the primary colour. */
  readonly primaryHeadline: string;
  /** subtitle1 of the text on the primary colour. */
  readonly primaryMuted: string;
  /** Light only: the caption is body text size in this colour. */
  readonly bodySizedCaption: string | null;
  /** Plain text drawn on the primary colour. */
  readonly onPrimary: string;
  /** The selected bottom bar item: the primary colour is nearly the dark page's own, so dark takes the accent. */
  readonly barSelected: string;
}

export const themeColors: Readonly<Record<ThemeMode, ThemeColors>> = {
  light: {
    background: '#fff',
    paper: '#fff',
    text: 'rgba(0, 0, 0, 0.87)',
    textSecondary: 'rgba(0, 0, 0, 0.6)',
    divider: 'rgba(0, 0, 0, 0.12)',
    icon: brandColors.greyText,
    hover: 'rgba(0, 0, 0, 0.04)',
    selected: 'rgba(0, 0, 0, 0.08)',
    cursor: brandColors.lightCursor,
    muted: brandColors.greyText,
    headline: brandColors.darkText,
    primaryHeadline: brandColors.darkText,
    primaryMuted: brandColors.greyText,
    bodySizedCaption: brandColors.greyText,
    onPrimary: '#fff',
    barSelected: brandColors.primary,
  },
  dark: {
    background: '#121212',
    paper: '#121212',
    text: '#fff',
    textSecondary: 'rgba(255, 255, 255, 0.7)',
    divider: 'rgba(255, 255, 255, 0.12)',
    icon: brandColors.lightText,
    hover: 'rgba(255, 255, 255, 0.08)',
    selected: 'rgba(255, 255, 255, 0.16)',
    cursor: brandColors.darkCursor,
    muted: brandColors.lightText,
    headline: brandColors.lightText,
    primaryHeadline: brandColors.lightText,
    primaryMuted: brandColors.lightText,
    bodySizedCaption: null,
    onPrimary: '#fff',
    barSelected: brandColors.accent,
  },
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The custom properties of one theme's colours, e.g. `--vm-text-secondary`. */
function colorProperties(colors: ThemeColors): string[] {
  const caption = colors.bodySizedCaption ?? colors.text;
  return [
    ...Object.entries(colors)
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      .map(([name, value]) => `--vm-${kebab(name)}: ${value};`),
    `--vm-caption-color: ${caption};`,
    `color-scheme: ${colors === themeColors.dark ? 'dark' : 'light'};`,
  ];
}

function sharedProperties(): string[] {
  const brand = Object.entries(brandColors).map(([name, value]) => `--vm-${kebab(name)}: ${value};`);
  const text = Object.entries(textStyles).flatMap(([name, style]) => [
    `--vm-${kebab(name)}-size: ${style.fontSize};`,
    `--vm-${kebab(name)}-weight: ${style.fontWeight};`,
    `--vm-${kebab(name)}-line-height: ${style.lineHeight};`,
  ]);
  return [...brand, `--vm-font-family: ${fontFamily};`, ...text];
}

/**
 * The style sheet that declares every token: light on the root, dark under `data-vm-theme="dark"`. An element
 * with its own `data-vm-theme` keeps that theme whatever the root's (the stored first screen painted before the
 * app has read the member's choice).
 */
export function designTokenCss(): string {
  const block = (selector: string, lines: string[]) => `${selector} {\n  ${lines.join('\n  ')}\n}`;
  return [
    block(':root', [...sharedProperties(), ...colorProperties(themeColors.light)]),
    block(':root[data-vm-theme="dark"], [data-vm-theme="dark"]', colorProperties(themeColors.dark)),
    block('[data-vm-theme="light"]', colorProperties(themeColors.light)),
  ].join('\n');
}

/** Declares the tokens once for the page; the root view then only switches `data-vm-theme`. */
export function installDesignTokens(document: Document): void {
  if (document.getElementById('vm-design-tokens')) return;
  const style = document.createElement('style');
  style.id = 'vm-design-tokens';
  style.textContent = designTokenCss();
  document.head.prepend(style);
}

/** Switches the tokens of the page to `mode`. */
export function applyThemeMode(document: Document, mode: ThemeMode): void {
  document.documentElement.dataset.vmTheme = mode;
}
