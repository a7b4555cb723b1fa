/*
 * Drives the call-method sheet as a driver would and checks what ends up in the preferences, when
 * the sheet asks to close and when the permission guide runs. The tests go through `open`, which
 * seeds the stored choice and the configuration before rendering, then act on the radios or the
 * cross.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderSettingsPage } from '@/features/settings/testing/settings-page-harness';
import type { CallMethodTarget } from '@/features/settings/domain/call-method';
import { CallMethodSelectorWidget } from './call-method-selector-widget';

/**
 * With both flags at 1 the in-app option can be picked; the first test leaves them out and finds
 * it unavailable.
 */
const voip = { voip_config: { is_voip_registered: 1, is_voip_feature_enabled: 1 } };

async function open(target: CallMethodTarget, o: Parameters<typeof renderSettingsPage>[1] = {}) {
  const onClose = vi.fn();
  const s = await renderSettingsPage(() => <CallMethodSelectorWidget target={target} onClose={onClose} />, o);
  return { ...s, onClose };
}

const option = (name: RegExp) => screen.getByRole('radio', { name });

describe('CallMethodSelectorWidget', () => {
  it('shows a stored in-app call as chosen but dimmed while in-app calling is off, and keeps it', async () => {
    const s = await open('client', { stored: { preferred_call_method_client: 'sorn_call' } });
    expect(screen.getByRole('heading')).toHaveTextContent('Phương thức gọi điện (Khách hàng)');
    expect(option(/SORN CALL/)).toHaveAttribute('aria-checked', 'true');
    expect(option(/SORN CALL/)).toHaveAttribute('aria-disabled', 'true');
    expect(option(/SORN CALL/)).toHaveTextContent('Không khả dụng');
    // Chosen and usable are separate: the radio stays checked, but the tick needs both.
    expect(screen.queryByTestId('call-method-check')).toBeNull();
    // The option has `aria-disabled` but no `disabled` attribute, so this click does reach the
    // handler, which must ignore it.
    await userEvent.click(option(/SORN CALL/));
    expect(s.onClose).not.toHaveBeenCalled();
    expect(s.prefs.getDynamic('preferred_call_method_client')).toBe('sorn_call');
  });

  it('stores a merchant choice under the merchant key only, and closes', async () => {
    const s = await open('merchant', { stored: { preferred_call_method_client: 'regular' } });
    expect(screen.getByRole('heading')).toHaveTextContent('Phương thức gọi điện (Cửa hàng)');
    // The client key holds `regular`, yet the merchant side starts at "Luôn hỏi": one side's
    // choice does not leak into the other.
    expect(option(/Luôn hỏi/)).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(option(/Gọi bằng sim/));
    expect(s.prefs.getDynamic('preferred_call_method_merchant')).toBe('regular');
    expect(s.prefs.getDynamic('preferred_call_method_client')).toBe('regular');
    expect(s.onClose).toHaveBeenCalledTimes(1);
    expect(s.guides).toEqual([]);
  });

  it('stores the in-app call again and runs the permission guide again when it is picked again', async () => {
    const s = await open('client', { config: voip, stored: { preferred_call_method_client: 'sorn_call' } });
    expect(option(/SORN CALL/)).toHaveTextContent('Miễn phí qua internet');
    expect(screen.getByTestId('call-method-check')).toBeInTheDocument();
    // Changes the preference behind the open sheet, which still shows its first reading,
    // `sorn_call`. Only a real write on the next click can turn `always_ask` back, so this proves
    // that picking the selected option is not skipped.
    await s.prefs.setPreferredCallMethodClient('always_ask');
    await userEvent.click(option(/SORN CALL/));
    expect(s.prefs.getDynamic('preferred_call_method_client')).toBe('sorn_call');
    expect(s.guides).toEqual(['guide']);
    expect(s.onClose).toHaveBeenCalledTimes(1);
  });

  it('closes by its cross storing nothing', async () => {
    const s = await open('client', { stored: { preferred_call_method: 'regular' } });
    // Opening moved the former key's choice across; closing changes nothing more.
    expect(s.prefs.getDynamic('preferred_call_method_client')).toBe('regular');
    await userEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(s.onClose).toHaveBeenCalledTimes(1);
    expect(s.prefs.getDynamic('preferred_call_method_client')).toBe('regular');
  });
});
