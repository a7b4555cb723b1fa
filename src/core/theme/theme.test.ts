import { describe, expect, it } from 'vitest';
import { ScreenScale } from '@/core/theme/screen-units';
import { sornDimensions } from './sorn-dimensions';
import { AppColors, appColorVar, type AppColorRole } from './app-colors';
import { contrastRatio } from './legible-color';
import { AppTextStyles } from './app-text-styles';
import { Themings, ThemeHelper } from './themings';
import { themeVariables } from './theme-css';
import { ThemeController } from './theme-controller';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';

describe('screen scaling', () => {
  // The first screen gives factor 1 and the second doubles both directions. The third doubles only
  // the height (1380 / 690 = 2): `spacingLarge` goes from 15 to 30, while the padding, the icon
  // and `r(10)` stay as they were, which shows which sizes follow the height.
  it.each([
    [
      { width: 360, height: 690 },
      { padding: 14, iconSize: 24, spacingLarge: 15, r: 10 },
    ],
    [
      { width: 720, height: 1380 },
      { padding: 28, iconSize: 48, spacingLarge: 30, r: 20 },
    ],
    [
      { width: 360, height: 1380 },
      { padding: 14, iconSize: 24, spacingLarge: 30, r: 10 },
    ],
  ])('on a %j screen', (screen, expected) => {
    const scale = new ScreenScale(screen);
    const d = sornDimensions(scale);
    expect({
      padding: d.padding,
      iconSize: d.iconSize,
      spacingLarge: d.spacingLarge,
      r: scale.r(10),
    }).toEqual(expected);
  });

  it('builds the paddings from the scaled sizes', () => {
    // Both factors are 2 here, so a padding of 14 becomes 28 on each side it applies to and the
    // other sides stay 0.
    const d = sornDimensions(new ScreenScale({ width: 720, height: 1380 }));
    expect([d.paddingAll, d.paddingHorizontal, d.paddingAllSmall]).toEqual([
      { top: 28, right: 28, bottom: 28, left: 28 },
      { top: 0, right: 28, bottom: 0, left: 28 },
      { top: 16, right: 16, bottom: 16, left: 16 },
    ]);
  });
});

describe('theme colours', () => {
  // In the eight-digit colours the last pair is the opacity: BF is 191 of 255, about 75%, and 1A
  // is 26 of 255, about 10%.
  it.each([
    ['getRedColor', '#D32F2F', '#FF7E00'],
    ['getPrimaryColor', '#B15700', '#FFFFFF'],
    ['getPrimaryColorWithOpacity', '#B15700BF', '#FFFFFF1A'],
    ['getBgItemOrder', '#FFFFFF', '#1A1A1A'],
    ['getBlackWhite', '#FFFFFF', '#000000'],
    ['getWhiteOrTransparent', '#FFFFFF', 'transparent'],
  ] as const)('%s is %s in the light theme and %s in the dark one', (role, light, dark) => {
    expect([AppColors[role]('light'), AppColors[role]('dark')]).toEqual([light, dark]);
  });

  it('gives every role a custom property of each theme', () => {
    const [light, dark] = [themeVariables(Themings.lightTheme2), themeVariables(Themings.darkTheme2)];
    expect(appColorVar('getGreyText2')).toBe('--app-grey-text2');
    expect([light['--app-red-color'], dark['--app-red-color']]).toEqual(['#D32F2F', '#FF7E00']);
    expect([light['--theme-page-background'], dark['--theme-page-background']]).toEqual([
      '#FFFFFF',
      '#060505',
    ]);
    // Compares names and their order. A property present only in the light theme would otherwise
    // show its light value through the dark one.
    expect(Object.keys(dark)).toEqual(Object.keys(light));
  });

  it('uses the brand orange as the primary colour, darker on white, and switches the pictures', () => {
    expect([ThemeHelper.primaryColor('light'), ThemeHelper.primaryColor('dark')]).toEqual([
      '#B15700',
      '#FF7E00',
    ]);
    expect(Themings.getBgHome('dark')).toBe('assets/images/Top_bar_2.png');
    expect(Themings.getBgHeader('light')).toBe('assets/images/bg_top_page.png');
    expect(AppTextStyles.getPopupMenuMedium('dark').color).toBe('#FFFFFF');
  });
});

describe('colours for text on what it stands on', () => {
  // Splits a six-digit colour into its channels: `#602B22` gives 96, 43, 34. An opacity pair would
  // be ignored and a word such as `transparent` would give NaN, so the roles tested below must be
  // plain six-digit colours.
  const rgb = (hex: string) =>
    [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  // The text's role, and the background in the light and in the dark theme.
  it.each([
    ['getHintText', 'a field’s grey fill', ['#F8F9FA', '#3B3B3B']],
    ['getHintText', 'white', ['#FFFFFF', '#2B2F33']],
    ['getTextCyan', 'a sheet’s card', ['#FFFFFF', '#424242']],
    ['getTextSuccessOnSurface', 'a sheet’s card', ['#FFFFFF', '#424242']],
    ['getTextDeepOrange', 'a sheet’s card', ['#FFFFFF', '#424242']],
    ['getOnPrimaryTint', 'the pale orange tag', ['#FFF1E0', '#FFF1E0']],
    ['getPrimaryOnPicture', 'the first screen’s dimmed skyline', ['#602B22', '#602B22']],
  ] as const)('%s reads at 4.5:1 on %s', (role: AppColorRole, _on, [light, dark]) => {
    // 4.5:1 is the WCAG AA minimum for normal-size text. Each theme's text is measured against its
    // own background, as one colour rarely passes on both.
    expect(contrastRatio(rgb(AppColors[role]('light')), rgb(light))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(rgb(AppColors[role]('dark')), rgb(dark))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['getPrimaryFill', 'getPrimaryFillLight'] as const)(
    'white reads at 4.5:1 on %s, the ends of the orange gradients',
    (role) => {
      // The label is white in both themes, so the fills have to be dark enough in both.
      for (const b of ['light', 'dark'] as const)
        expect(contrastRatio([255, 255, 255], rgb(AppColors[role](b)))).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('ThemeController', () => {
  // Builds a new controller for each test, so no state carries over. The root has nothing but an
  // empty `dataset`, enough for the `data-theme` attribute the stylesheet selects on.
  function controller() {
    const root = { dataset: {} } as HTMLElement;
    const bar = new FakeStatusBar();
    return { c: new ThemeController(bar, root), root, bar };
  }

  it('applies a stored dark theme with light status-bar icons, and the stored text size', () => {
    const { c, root, bar } = controller();
    c.applyStored({ isDark: true, statusFontSize: true });
    // The stored `statusFontSize` appears in the state as `fontChange`.
    expect(c.state).toEqual({ brightness: 'dark', fontChange: true });
    expect(root.dataset.theme).toBe('dark');
    // The bar takes the dark theme's page background, and its icons are named by their own colour,
    // hence the opposite of the theme.
    expect(bar.last).toEqual({ icons: 'light', background: '#060505' });
  });

  it('goes back to the light theme with dark status-bar icons', () => {
    const { c, root, bar } = controller();
    // Going dark first gives the second call something to undo; the root must then say `light`
    // explicitly.
    c.setDark(true);
    c.setDark(false);
    expect([c.isDark, root.dataset.theme, bar.last?.icons]).toEqual([false, 'light', 'dark']);
  });
});
