/*
 * Renders the sheet with two apps and taps its rows in reverse order. It checks the exact text of
 * the rows, the app handed to `onPick` on each tap, and that both rows are still there afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { MapApp } from '@/platform/map-launcher';
import { MapAppsSheet } from './map-apps-sheet';

describe('MapAppsSheet', () => {
  it('lists each app under the title in capitals; a tap picks it and the sheet stays', async () => {
    const onPick = vi.fn<(app: MapApp) => void>();
    const apps = [
      { id: 'a', name: 'Bản đồ A' },
      { id: 'b', name: 'Bản đồ B' },
    ];
    render(<MapAppsSheet title="Lộ trình giao hàng" apps={apps} onPick={onPick} />);
    const rows = screen.getAllByRole('listitem');
    // `textContent` keeps the tabs and the line break, so the label's layout is compared character
    // by character; the image adds no text.
    expect(rows.map((r) => r.textContent)).toEqual([
      '\t\t\tLỘ TRÌNH GIAO HÀNG\n\t\t\t(Bản đồ A)',
      '\t\t\tLỘ TRÌNH GIAO HÀNG\n\t\t\t(Bản đồ B)',
    ]);
    await userEvent.click(rows[1]!);
    await userEvent.click(rows[0]!);
    expect(onPick.mock.calls.map(([app]) => app.id)).toEqual(['b', 'a']);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});
