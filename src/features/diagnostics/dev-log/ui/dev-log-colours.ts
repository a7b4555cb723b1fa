import type { DevLogType } from '@/features/diagnostics/dev-log/dev-log-recorder';

/** Each type's label and colour (ARGB without alpha), in the filter's order. */
export const devLogTypeLooks: Readonly<Record<DevLogType, { label: string; colour: string }>> = {
  api: { label: 'API', colour: '#1E88E5' },
  tap: { label: 'Tap', colour: '#8E24AA' },
  route: { label: 'Route', colour: '#00897B' },
  socket: { label: 'Socket', colour: '#F4511E' },
  call: { label: 'Call', colour: '#43A047' },
  error: { label: 'Error', colour: '#E53935' },
  marker: { label: 'Mốc', colour: '#6D4C41' },
};

function mix(hex: string, other: number, share: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => Math.round(((n >> shift) & 255) * (1 - share) + other * share);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/**
 * A type's text and tint on the page: the colour itself is too light for small text on a light
 * page (and too dark on a dark one), so the text is a deeper (or lighter) shade of it.
 */
export function typeShades(type: DevLogType, dark: boolean): { text: string; tint: string } {
  const c = devLogTypeLooks[type].colour;
  return dark
    ? { text: mix(c, 255, 0.45), tint: mix(c, 0, 0.78) }
    : { text: mix(c, 0, 0.42), tint: mix(c, 255, 0.88) };
}

/** The failure title's red, readable on either theme. */
export const failureText = (dark: boolean): string => (dark ? '#FF8A80' : '#C62828');
