/*
 * Turns the two typed themes and the shared colours and sizes into the text of one stylesheet.
 * Property maps are built first: one for what both themes share and one per theme, with text
 * styles expanded into several properties each. `themeCss` then wraps the maps in selector blocks,
 * light as the default and dark under `data-theme="dark"`, and adds the body, font and text-role
 * rules. These rules refer to properties by name only, so the prefixes used while building the
 * maps and while writing the rules have to agree.
 */
import { appColorRoles, AppColors, appColorVar } from './app-colors';
import type { Brightness } from './brightness';
import { SornColors } from './sorn-colors';
import { sornDimensionSpec } from './sorn-dimensions';
import { fontSizeCss, type TextStyleSpec } from './text-style';
import { textRoles, Themings, type ThemeData } from './themings';

/*
 * The themes as CSS custom properties, generated from the typed module into the static
 * stylesheet themes.css (scripts/write-theme-css.ts), so the two never drift.
 * Stylesheets use the names: `var(--theme-page-background)`, `var(--app-grey-text)`,
 * `var(--sorn-padding)`, `var(--text-title-medium-size)`, or a `.text-title-medium` class.
 * Sizes depend on `--design-scale` (width), `--design-scale-h`, `--design-scale-r` and
 * `--text-scale`, which the app root sets; so the properties are declared again on `.sorn-app`.
 */

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/**
 * Font sizes (`sp`) and widths (`w`) share the width factor. The keys must cover each unit that
 * occurs in `sornDimensionSpec`, since the unit is the lookup key in `sharedVariables`.
 */
const scaleVar = {
  sp: '--design-scale',
  w: '--design-scale',
  h: '--design-scale-h',
  r: '--design-scale-r',
} as const;

/**
 * Expands one text style into properties under `prefix`. With a size, weight 600 and no spacing it
 * gives `-size`, `-weight: 600` and two spacings of `normal`. The style's `family` is not written;
 * the font comes from the `.sorn-app` rule.
 */
function textVars(prefix: string, s: TextStyleSpec): Array<[string, string]> {
  const out: Array<[string, string]> = [[`${prefix}-size`, fontSizeCss(s.size, s.unit)]];
  out.push([`${prefix}-weight`, String(s.weight ?? 400)]);
  // A style without a colour gets no `-color` property at all, whereas a missing weight or spacing
  // is written out with its default.
  if (s.color !== undefined) out.push([`${prefix}-color`, s.color]);
  out.push([`${prefix}-letter-spacing`, s.letterSpacing === undefined ? 'normal' : `${s.letterSpacing}px`]);
  out.push([`${prefix}-word-spacing`, s.wordSpacing === undefined ? 'normal' : `${s.wordSpacing}px`]);
  return out;
}

/** The custom properties of one theme. */
export function themeVariables(theme: ThemeData): Record<string, string> {
  const b: Brightness = theme.brightness;
  // The colour scheme is looped over, so a new field there gets its property without a change
  // here: `onSurface` becomes `--theme-scheme-on-surface`, which the body rule in `themeCss`
  // reads. Renaming that field would break the rule without a type error.
  const vars: Array<[string, string]> = [
    ['--color-background', theme.pageBackground],
    ['--theme-page-background', theme.pageBackground],
    ['--theme-primary', theme.primaryColor],
    // The brand orange as each theme can show it legibly.
    ['--sorn-main-color-v2', theme.primaryColor],
    ...(Object.entries(theme.colorScheme) as Array<[string, string]>).map(([k, v]): [string, string] => [
      `--theme-scheme-${kebab(k)}`,
      v,
    ]),
    ['--theme-focus', theme.focusColor],
    ['--theme-hint', theme.hintColor],
    ['--theme-icon', theme.iconColor],
    ['--theme-tab-indicator', theme.tabIndicatorColor],
    ['--theme-divider', theme.divider.color],
    ['--theme-divider-line', theme.divider.lineColor],
    ['--theme-divider-thickness', `${theme.divider.thickness}px`],
    ['--theme-divider-space', `${theme.divider.space}px`],
    ['--theme-list-tile-icon', theme.listTile.iconColor],
    ...textVars('--theme-list-tile-title', theme.listTile.title),
    ...textVars('--theme-input-label', theme.input.label),
    ...textVars('--theme-input-hint', theme.input.hint),
    ['--theme-appbar-background', theme.appBar.background],
    ['--theme-appbar-icon', theme.appBar.iconColor],
    ['--theme-appbar-elevation', `${theme.appBar.elevation}px`],
    ...textVars('--theme-appbar-title', theme.appBar.title),
    ['--theme-bottom-nav-background', theme.bottomNavigation.background],
    ['--theme-bottom-nav-elevation', `${theme.bottomNavigation.elevation}px`],
    ['--theme-bottom-nav-selected', theme.bottomNavigation.selectedItemColor],
    ['--theme-bottom-nav-unselected', theme.bottomNavigation.unselectedItemColor],
    ...textVars('--theme-bottom-nav-selected-label', theme.bottomNavigation.selectedLabel),
    ...textVars('--theme-bottom-nav-unselected-label', theme.bottomNavigation.unselectedLabel),
    ...textRoles.flatMap((role) => textVars(`--text-${kebab(role)}`, theme.text[role])),
    ...appColorRoles.map((role): [string, string] => [appColorVar(role), AppColors[role](b)]),
  ];
  return Object.fromEntries(vars);
}

/** Custom properties that are the same in both themes. */
export function sharedVariables(): Record<string, string> {
  // The `mainColorV2` colours are left out because they differ by theme: `--sorn-main-color-v2` is
  // declared by `themeVariables` from the theme's primary colour.
  const vars: Array<[string, string]> = [
    ...Object.entries(SornColors)
      .filter(([k]) => !k.startsWith('mainColorV2'))
      .map(([k, v]): [string, string] => [`--sorn-${kebab(k)}`, v]),
  ];
  for (const [name, [n, unit]] of Object.entries(sornDimensionSpec)) {
    const text = name.startsWith('fontSize') ? ' * var(--text-scale, 1)' : '';
    // The factor stays in the CSS, so sizes follow the screen without a new stylesheet. An entry
    // of `[15, 'h']` gives `calc(15px * var(--design-scale-h, 1))`; the fallback 1 keeps the plain
    // size while no scale is set.
    vars.push([`--sorn-${kebab(name)}`, `calc(${n}px * var(${scaleVar[unit]}, 1)${text})`]);
  }
  return Object.fromEntries(vars);
}

/**
 * `extra` goes in unchanged after the last declaration, so it has to bring its own leading line
 * break and closing semicolon.
 */
const block = (selector: string, vars: Record<string, string>, extra = '') =>
  `${selector} {\n${Object.entries(vars)
    .map(([k, v]) => `  ${k}: ${v};`)
    .join('\n')}${extra}\n}`;

/** The whole stylesheet of the themes. */
export function themeCss(): string {
  const roleClasses = textRoles.map((role) => {
    // Must be the same prefix that `themeVariables` passes to `textVars` for the role, or the
    // class would point at undeclared properties.
    const p = `--text-${kebab(role)}`;
    return (
      `.text-${kebab(role)} {\n  font-size: var(${p}-size);\n  font-weight: var(${p}-weight);\n` +
      `  color: var(${p}-color);\n  letter-spacing: var(${p}-letter-spacing);\n` +
      `  word-spacing: var(${p}-word-spacing);\n}`
    );
  });
  // A `var()` inside a custom property is resolved on the element that declares it, so merely
  // inheriting from `:root` would freeze the sizes at the root's scales. The dark selectors are
  // more specific than the light ones and win wherever both match; a property absent from the dark
  // map would keep its light value.
  return [
    block(':root,\n.sorn-app', sharedVariables()),
    block(':root,\n.sorn-app', themeVariables(Themings.lightTheme2), '\n  color-scheme: light;'),
    block(
      ':root[data-theme="dark"],\n:root[data-theme="dark"] .sorn-app',
      themeVariables(Themings.darkTheme2),
      '\n  color-scheme: dark;',
    ),
    `body {\n  background: var(--theme-page-background);\n  color: var(--theme-scheme-on-surface);\n}`,
    `.sorn-app {\n  font-family: '${Themings.lightTheme2.fontFamily}', 'Roboto', system-ui, sans-serif;\n}`,
    ...roleClasses,
  ].join('\n\n');
}
