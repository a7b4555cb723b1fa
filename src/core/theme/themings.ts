/*
 * Defines what a theme consists of and holds the light and the dark one as plain constant data.
 * Small helpers build the text styles, and values that both themes share are spread into each
 * before its own fields. `Themings` is the way in: callers name a theme directly or pick one by
 * brightness, and `ThemeHelper` goes through the same choice. The theme data is fixed once the
 * module has loaded, so switching themes means reading the other object.
 */
import type { Brightness } from './brightness';
import type { TextStyleSpec } from './text-style';
import { SornColors } from './sorn-colors';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/**
 * One list serves both as type and as data. `as const` keeps the literal names for `TextRole`, and
 * the stylesheet generator loops over the list to write the properties and a class for each role,
 * in this order.
 */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
/**
 * The union of the names above. Adding a name to the list makes both themes fail to compile until
 * they define a style for it.
 */
export type TextRole = (typeof textRoles)[number];

/**
 * Field names become part of CSS names: `themeVariables` writes `onPrimary` as
 * `--theme-scheme-on-primary`, so a rename here also has to be made in the stylesheets. Every
 * field must hold a CSS colour.
 */
export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly onSecondaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly onPrimaryFixedVariant: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly error: string;
}

export interface AppBarTheme {
  readonly background: string;
  /**
   * A plain number, written to the stylesheet as pixels.
   */
  readonly elevation: number;
  readonly iconColor: string;
  /**
   * `themeVariables` writes no property for this, so changing it leaves the stylesheet the same.
   */
  readonly centerTitle: boolean;
  /** Also the style of toolbar text. */
  readonly title: TextStyleSpec;
  /**
   * The overlay style the title bar declares. The status bar itself is set when the theme is
   * switched (`ThemeController`): light icons over the dark theme, dark icons over the light one.
   */
  readonly statusBarStyle: Brightness;
}

export interface BottomNavigationTheme {
  readonly background: string;
  readonly elevation: number;
  readonly selectedItemColor: string;
  /**
   * Separate from the label styles below, which carry their own colours: in the light theme the
   * selected item is `#FFC823` while its label has the primary colour.
   */
  readonly unselectedItemColor: string;
  readonly selectedLabel: TextStyleSpec;
  readonly unselectedLabel: TextStyleSpec;
  readonly fixed: boolean;
  readonly showAllLabels: boolean;
}

/** One theme of the app, in the terms its screens are styled by. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  /**
   * Becomes `--theme-primary`, while `ThemeHelper.primaryColor` reads `colorScheme.primary`. The
   * two must be kept equal within a theme, or CSS and code would show different colours.
   */
  readonly primaryColor: string;
  readonly pageBackground: string;
  readonly colorScheme: ColorScheme;
  readonly focusColor: string;
  readonly hintColor: string;
  readonly iconColor: string;
  readonly tabIndicatorColor: string;
  /** Divider widgets are transparent; divider lines have their own colour. */
  readonly divider: {
    readonly color: string;
    /**
     * Written as `--theme-divider-line`, apart from `color`, which becomes `--theme-divider`.
     */
    readonly lineColor: string;
    readonly thickness: number;
    readonly space: number;
  };
  readonly listTile: { readonly iconColor: string; readonly title: TextStyleSpec };
  readonly input: {
    readonly label: TextStyleSpec;
    readonly hint: TextStyleSpec;
    readonly floatingLabel: 'auto';
    readonly alignLabelWithStart: boolean;
  };
  readonly appBar: AppBarTheme;
  readonly bottomNavigation: BottomNavigationTheme;
  /**
   * Mapped over `TextRole`, so a theme that leaves out a role does not compile.
   */
  readonly text: { readonly [R in TextRole]: TextStyleSpec };
}

/**
 * Leaves a weight or colour that is not given out of the object instead of setting it to
 * undefined: `sp(17, undefined, BLACK)` has only size, unit and colour, and `textVars` then writes
 * weight 400. The styles below call this while the module loads, so it must stay above them.
 */
const sp = (size: number, weight?: number, color?: string): TextStyleSpec => ({
  size,
  unit: 'sp',
  ...(weight !== undefined && { weight }),
  ...(color !== undefined && { color }),
});
/**
 * The same as `sp` but tagged `px`; the tag reaches `fontSizeCss` with the size and decides how
 * the size is written.
 */
const px = (size: number, weight?: number, color?: string): TextStyleSpec => ({
  size,
  unit: 'px',
  ...(weight !== undefined && { weight }),
  ...(color !== undefined && { color }),
});

/** Shared text styles; each theme gives them its colour. */
const labelMedium = sp(17, 600);
/**
 * Holds no colour, so a caller that takes it from `Themings` instead of from a theme's `text` has
 * to supply one.
 */
const headlineMedium = sp(18, 400);
const headlineSmall = sp(16, 400);

/**
 * The title's letter spacing is added after the spread because `sp` takes only size, weight and
 * colour. Both title bars use 1, written as `1px`.
 */
const appbarTheme: AppBarTheme = {
  background: WHITE,
  elevation: 0,
  iconColor: BLACK,
  centerTitle: true,
  title: { ...sp(18, 600, BLACK), letterSpacing: 1 },
  statusBarStyle: 'light',
};

const appbarDarkTheme: AppBarTheme = {
  // The grey darkened so that the orange code and the status colours read on it (4.5:1).
  background: '#2F3337',
  elevation: 0,
  iconColor: WHITE,
  centerTitle: true,
  title: { ...sp(18, 600, WHITE), letterSpacing: 1 },
  statusBarStyle: 'dark',
};

/**
 * Starting values for both themes, meant to be spread first so that a theme's own fields win. The
 * dark theme keeps these primary and tab colours; the light theme replaces them. A change to the
 * font or the list tile reaches both themes.
 */
const common = {
  fontFamily: 'Nunito',
  primaryColor: SornColors.mainColorV2,
  tabIndicatorColor: SornColors.mainColorV2,
  listTile: { iconColor: '#FFAB58', title: px(15, 500, BLACK) },
} as const;

/**
 * The primary and tab colours have to come after `...common`; placed before it they would be
 * overwritten by the brighter orange. The same darker orange is repeated in `colorScheme.primary`
 * and the selected label, so these places change together.
 */
const lightTheme2: ThemeData = {
  ...common,
  primaryColor: SornColors.mainColorV2OnLight,
  tabIndicatorColor: SornColors.mainColorV2OnLight,
  brightness: 'light',
  pageBackground: WHITE,
  colorScheme: {
    primary: SornColors.mainColorV2OnLight,
    onPrimary: WHITE,
    secondary: '#F8F9FA',
    onSecondary: BLACK,
    onSecondaryContainer: '#E9ECEF',
    onPrimaryContainer: '#F8F9FA',
    onPrimaryFixedVariant: '#F8F9FA',
    surface: WHITE,
    onSurface: BLACK,
    error: '#F44336',
  },
  focusColor: SornColors.accentColor,
  hintColor: BLACK,
  iconColor: BLACK,
  divider: { color: 'transparent', lineColor: '#EEEEEE', thickness: 1, space: 10 },
  input: {
    label: px(14, 500, BLACK),
    hint: sp(14, 500, '#6C757D'),
    floatingLabel: 'auto',
    alignLabelWithStart: true,
  },
  appBar: appbarTheme,
  bottomNavigation: {
    background: WHITE,
    elevation: 8,
    selectedItemColor: '#FFC823',
    unselectedItemColor: '#ADB5BD',
    selectedLabel: px(14, 700, SornColors.mainColorV2OnLight),
    unselectedLabel: { ...px(14, 600, '#ADB5BD'), family: 'Nunito' },
    fixed: true,
    showAllLabels: true,
  },
  text: {
    displayLarge: px(22, 300, BLACK),
    displayMedium: px(20, 700, SornColors.mainColor),
    displaySmall: px(16, 600, BLACK),
    // Not set by the theme: the component default of a light theme.
    headlineLarge: px(32, 400, '#000000DD'),
    headlineMedium: { ...headlineMedium, color: '#6C757D' },
    headlineSmall: { ...headlineSmall, color: '#6C757D' },
    titleLarge: sp(19, 700, BLACK),
    titleMedium: sp(17, 700, BLACK),
    titleSmall: sp(15, 700, BLACK),
    bodyLarge: sp(17, undefined, BLACK),
    bodyMedium: sp(15, undefined, '#6C757D'),
    bodySmall: sp(13, undefined, '#6C757D'),
    labelLarge: px(18, 500, BLACK),
    labelMedium: { ...labelMedium, color: BLACK },
    labelSmall: { ...px(15, 600, BLACK), letterSpacing: 0.1, wordSpacing: 0.1 },
  },
};

/**
 * Takes its primary and tab colours from `common`, with `colorScheme.primary` set to the same
 * colour. Text set on that orange is near black (`onPrimary`), where the light theme has white on
 * its darker orange.
 */
const darkTheme2: ThemeData = {
  ...common,
  brightness: 'dark',
  pageBackground: '#060505',
  colorScheme: {
    primary: SornColors.mainColorV2,
    onPrimary: '#1A1A1A',
    secondary: BLACK,
    onSecondary: WHITE,
    onSecondaryContainer: '#212529',
    onPrimaryContainer: '#1A1A1A',
    onPrimaryFixedVariant: '#1A1A1A',
    surface: '#424242',
    onSurface: WHITE,
    error: '#F44336',
  },
  focusColor: SornColors.accentDarkColor,
  hintColor: SornColors.secondDarkColor,
  iconColor: WHITE,
  divider: { color: 'transparent', lineColor: '#424242', thickness: 1, space: 10 },
  input: {
    label: px(14, 500, BLACK),
    hint: sp(12, 500, '#6C757D'),
    floatingLabel: 'auto',
    alignLabelWithStart: true,
  },
  appBar: appbarDarkTheme,
  bottomNavigation: {
    background: '#343A40',
    elevation: 20,
    selectedItemColor: '#212529',
    unselectedItemColor: '#ADB5BD',
    selectedLabel: px(14, 700, SornColors.mainColorV2),
    unselectedLabel: px(14, 600, '#ADB5BD'),
    fixed: true,
    showAllLabels: true,
  },
  text: {
    displayLarge: px(22, 700, SornColors.secondDarkColor),
    displayMedium: px(20, 700, SornColors.mainColor),
    displaySmall: px(16, 600, SornColors.secondDarkColor),
    headlineLarge: sp(18, 400, '#C2C8CE'),
    headlineMedium: { ...headlineMedium, color: '#C2C8CE' },
    headlineSmall: { ...headlineSmall, color: '#C2C8CE' },
    titleLarge: sp(19, 700, '#F3F4F6'),
    titleMedium: sp(17, 700, '#F3F4F6'),
    titleSmall: sp(15, 700, '#F3F4F6'),
    bodyLarge: sp(17, undefined, SornColors.secondDarkColor),
    bodyMedium: sp(15, undefined, SornColors.secondDarkColor),
    bodySmall: sp(13, undefined, '#C2C8CE'),
    // Not set by the theme: the component default of a dark theme.
    labelLarge: px(14, 500, WHITE),
    labelMedium: { ...labelMedium, color: '#F3F4F6' },
    labelSmall: { ...px(15, 600, '#F3F4F6'), letterSpacing: 0.1, wordSpacing: 0.1 },
  },
};

/** The two themes and the pictures that change with them. */
export const Themings = {
  lightTheme2,
  darkTheme2,
  appbarTheme,
  appbarDarkTheme,
  labelMedium,
  headlineMedium,
  headlineSmall,
  // Anything but `dark` gives the light theme. It returns the shared object itself, not a copy.
  of(brightness: Brightness): ThemeData {
    return brightness === 'dark' ? darkTheme2 : lightTheme2;
  },
  /** The home screen's header picture. */
  getBgHome(brightness: Brightness): string {
    // The path is a whole literal on purpose of being found: the asset test searches the sources
    // for quoted `assets/…` paths and checks that each picture exists.
    return brightness === 'dark' ? 'assets/images/Top_bar_2.png' : 'assets/images/banner_home.png';
  },
  /** The page header picture. */
  getBgHeader(brightness: Brightness): string {
    return brightness === 'dark' ? 'assets/images/top_element.png' : 'assets/images/bg_top_page.png';
  },
} as const;

/** The theme's primary colour (the brand orange, darker in the light theme). */
export const ThemeHelper = {
  // Reads the colour scheme on each call, so the caller passes the brightness in force and asks
  // again after a switch: `#B15700` for light, `#FF7E00` for dark.
  primaryColor(brightness: Brightness): string {
    return Themings.of(brightness).colorScheme.primary;
  },
};
