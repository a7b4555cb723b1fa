/*
 * Wraps a component in the theme and environment providers that tests need, and can render it in
 * one step. Each call builds its own theme controller, so brightness does not carry over between
 * tests.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeController, ThemeProvider, type Brightness } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { UiEnvironmentProvider, type UiEnvironment } from '@/core/ui/ui-environment';

/**
 * Environment parts left out come from the surrounding context, by default the app's own,
 * including its shared tap debouncer.
 */
export interface ThemedOptions extends Partial<UiEnvironment> {
  readonly brightness?: Brightness;
}

/** `ui` in a theme of its own (the document root is left alone) and the given environment. */
export function themed(ui: ReactNode, { brightness = 'light', ...env }: ThemedOptions = {}): ReactNode {
  const theme = new ThemeController(new FakeStatusBar(), document.createElement('div'));
  theme.setDark(brightness === 'dark');
  return (
    <ThemeProvider controller={theme}>
      <UiEnvironmentProvider {...env}>{ui}</UiEnvironmentProvider>
    </ThemeProvider>
  );
}

export const renderThemed = (ui: ReactNode, options?: ThemedOptions): RenderResult =>
  render(themed(ui, options));
