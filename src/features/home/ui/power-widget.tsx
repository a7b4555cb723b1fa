import { useBlocState } from '@/core/state';
import { legibleColorOn } from '@/core/theme';
import { SocketStatus } from '@/features/home/state/home-state';
import { PowerIcon } from './home-icons';
import { useHomeShellServices } from './home-shell-services';
import { showPowerDialog } from './power-dialog';
import styles from './home-app-bar.module.css';

// The green of both themes, lightened until it reads on the button's dark green (4.5:1) without
// the glow picture over it.
const connectedGreen = legibleColorOn('#4CAF50', '#0B3D1A', 'dark');

/** The working-status button: green "Tắt kết nối" while connected, grey "Bật kết nối" otherwise. */
export function PowerWidget() {
  const services = useHomeShellServices();
  const connected = useBlocState(services.holders().home, (s) => s.statusSocket === SocketStatus.connected);
  return (
    <button
      type="button"
      className={connected ? `${styles.power} ${styles.powerOn}` : styles.power}
      style={connected ? { color: connectedGreen } : undefined}
      onClick={() => showPowerDialog(services)}
      data-testid="power-widget"
    >
      <PowerIcon size={18} color={connected ? connectedGreen : '#FFFFFF'} />
      <span>{connected ? 'Tắt kết nối' : 'Bật kết nối'}</span>
    </button>
  );
}
