import { createContext, useContext, type ReactNode } from 'react';
import { useBlocState } from '@/core/state';
import type { Brightness } from './brightness';
import { AppColors } from './app-colors';
import type { ThemeController } from './theme-controller';

const ThemeContext = createContext<ThemeController | undefined>(undefined);

export function ThemeProvider({
  controller,
  children,
}: {
  controller: ThemeController;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={controller}>{children}</ThemeContext.Provider>;
}

/** The app-wide theme switch (the settings page flips it). */
export function useThemeController(): ThemeController {
  const controller = useContext(ThemeContext);
  if (!controller) throw new Error('useThemeController outside ThemeProvider');
  return controller;
}

export function useBrightness(): Brightness {
  return useBlocState(useThemeController(), (s) => s.brightness);
}

/** The colour roles in the theme in force, for parts that draw rather than use CSS. */
export function useAppColors(): { readonly [R in keyof typeof AppColors]: string } {
  const b = useBrightness();
  return Object.fromEntries(Object.entries(AppColors).map(([role, get]) => [role, get(b)])) as {
    readonly [R in keyof typeof AppColors]: string;
  };
}
