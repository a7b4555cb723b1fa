/*
 * Renders the root view and a small probe, and checks that they follow the theme controller and
 * the screen size. Each test keeps the controller it made, changes it from outside, and reads the
 * result from the rendered elements.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/app/locator';
import { T } from '@/app/tokens';
import { BlocApp } from '@/app/bloc-app';
import { Navigator } from '@/core/navigation/navigator';
import { ThemeController } from '@/core/theme/theme-controller';
import { ThemeProvider, useBrightness } from '@/core/theme/theme-react';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { DialogService } from '@/core/dialogs/dialog-service';

/**
 * The controller is passed in rather than made here, so that a test can go on changing the one the
 * view was given.
 */
function appWith(theme: ThemeController) {
  const locator = new ServiceLocator();
  // The shell alone: no page table, so the initial route shows the unknown-route page.
  locator.registerSingleton(T.navigator, new Navigator({ routes: [], unknown: () => null }));
  locator.registerSingleton(T.screen, {
    // The design-scale test rests on this size: it expects 2 in both directions, which fits a
    // design of 360 by 690 (720 / 360 and 1380 / 690).
    size: () => ({ width: 720, height: 1380 }),
    onResize: () => () => {},
  });
  locator.registerSingleton(T.backButton, { listen: () => () => {}, exit: () => {} });
  locator.registerSingleton(T.themeController, theme);
  locator.registerSingleton(T.dialogService, new DialogService());
  return render(<BlocApp locator={locator} />);
}

describe('the root view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('scales text by exactly 1.1 while large text is on, at once and without a restart', () => {
    const theme = new ThemeController(new FakeStatusBar(), document.documentElement);
    const { container } = appWith(theme);
    // The element is looked up once and read again after each change, so the new scale has to land
    // on this same element; a view mounted afresh would leave the old value here.
    const app = container.querySelector<HTMLElement>('.sorn-app')!;
    expect(app.style.getPropertyValue('--text-scale')).toBe('1');
    // Without act, React might not have applied the change when the style is read on the next
    // line.
    act(() => theme.setFontChange(true));
    expect(app.style.getPropertyValue('--text-scale')).toBe('1.1');
    act(() => theme.setFontChange(false));
    expect(app.style.getPropertyValue('--text-scale')).toBe('1');
  });

  it('sets the design scales from the screen size', () => {
    const { container } = appWith(new ThemeController(new FakeStatusBar(), document.documentElement));
    const style = container.querySelector<HTMLElement>('.sorn-app')!.style;
    expect(
      ['--design-scale', '--design-scale-h', '--design-scale-r'].map((p) => style.getPropertyValue(p)),
    ).toEqual(['2', '2', '2']);
  });

  it('tells screens the brightness in force', () => {
    const theme = new ThemeController(new FakeStatusBar(), document.documentElement);
    function Probe() {
      return <span data-testid="b">{useBrightness()}</span>;
    }
    render(
      <ThemeProvider controller={theme}>
        <Probe />
      </ThemeProvider>,
    );
    // No brightness was set before this, so a new controller has to start out light.
    expect(screen.getByTestId('b')).toHaveTextContent('light');
    act(() => theme.setDark(true));
    expect(screen.getByTestId('b')).toHaveTextContent('dark');
  });
});
