/*
 * Checks the two title bars and the intro slide inside the two-page stack of `renderInPage`.
 * Controls are found by role and accessible name, so the Vietnamese labels are part of what is
 * tested. A control that closes the page is proved by the navigator standing on "/below" after the
 * click.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AppBarSornChild } from './app-bar-sorn-child';
import { TitlePage } from './title-page';
import { ImageContainer } from './image-container';
import { renderInPage } from './testing/in-page';

describe('AppBarSornChild', () => {
  // The light bar takes its text colour from a CSS variable and the dark bar a fixed white, so
  // each theme needs its own expected pair.
  it.each([
    ['light', '#FFFFFF', 'var(--theme-primary)'],
    ['dark', 'rgba(255, 255, 255, 0.1)', '#FFFFFF'],
  ] as const)('in the %s theme: a centred title, and its arrow closes the page', (brightness, bg, fg) => {
    const { navigator } = renderInPage(<AppBarSornChild title="Ví của tôi" />, { brightness });
    const bar = screen.getByRole('banner');
    expect(bar).toHaveStyle({ background: bg, color: fg });
    expect(screen.getByRole('heading', { name: 'Ví của tôi' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigator.currentRouteName).toBe('/below');
  });
});

describe('TitlePage', () => {
  it('shows the title and the action, and its arrow closes the page', () => {
    const onAction = vi.fn();
    const { navigator } = renderInPage(
      <TitlePage title="Lịch sử" action={<button onClick={onAction}>Lọc</button>} />,
    );
    expect(screen.getByRole('heading', { name: 'Lịch sử' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    expect(onAction).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigator.currentRouteName).toBe('/below');
  });
});

describe('ImageContainer', () => {
  // The default spy is created anew on each call, so calls are not shared between tests.
  const slide = (showLater: boolean, onTap = vi.fn()) =>
    renderInPage(
      <ImageContainer
        title="Xác thực khuôn mặt"
        image="assets/images/face_intro.png"
        description="Giữ khuôn mặt trong khung"
        buttonText="Bắt đầu"
        onTap={onTap}
        index={0}
        showLater={showLater}
      />,
    );

  it('shows the picture, title, description and button, which runs onTap', () => {
    const onTap = vi.fn();
    const { container } = slide(false, onTap);
    // The asset path is passed without a leading slash and is expected with one, which makes it
    // resolve from the site's root whatever the current route.
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/face_intro.png');
    expect(screen.getByRole('heading', { name: 'Xác thực khuôn mặt' })).toBeInTheDocument();
    expect(screen.getByText('Giữ khuôn mặt trong khung')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Bắt đầu' }));
    expect(onTap).toHaveBeenCalledOnce();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Để sau' })).not.toBeInTheDocument();
  });

  it('with showLater, "Để sau" closes the page', () => {
    const { navigator } = slide(true);
    fireEvent.click(screen.getByRole('button', { name: 'Để sau' }));
    expect(navigator.currentRouteName).toBe('/below');
  });
});
