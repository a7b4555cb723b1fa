import { useBlocState } from '@/core/state';
import { SocketStatus } from '@/features/home/state/home-state';
import { PowerIcon } from './home-icons';
import { useHomeShellServices } from './home-shell-services';
import { showPowerDialog } from './power-dialog';
import styles from './home-app-bar.module.css';

/** The working-status button: green "Tắt kết nối" while connected, grey "Bật kết nối" otherwise. */
export function PowerWidget() {
  const services = useHomeShellServices();
  const connected = useBlocState(services.holders().home, (s) => s.statusSocket === SocketStatus.connected);
  return (
    <button
      type="button"
      className={connected ? `${styles.power} ${styles.powerOn}` : styles.power}
      onClick={() => showPowerDialog(services)}
      data-testid="power-widget"
    >
      <PowerIcon size={18} color={connected ? '#4CAF50' : '#FFFFFF'} />
      <span>{connected ? 'Tắt kết nối' : 'Bật kết nối'}</span>
    </button>
  );
}
