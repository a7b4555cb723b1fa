/*
 * Supplies the top bar of the registration pages and the action behind its help button. The action
 * takes the weekly plan's rules from the missions already held by MissionCubit and opens them as a
 * page, so the bar starts no loading itself.
 */
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { useBloc } from '@/core/state';
import { ChevronLeftIcon } from '@/core/ui/icons';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import { useMissionPageServices } from '@/features/missions/ui/mission-page-services';
import { HelpIcon } from '@/features/missions/ui/mission-icons';
import styles from './registration.module.css';

/** The rules of the weekly plan: the first mission's description, or a wait while none is loaded. */
export function useMissionDescription(): () => void {
  const missions = useBloc(MissionCubit);
  const navigator = useNavigator();
  const { dialogs } = useMissionPageServices();
  return () => {
    // Read at the moment of the tap, not subscribed to, so missions loaded after the render are
    // still found and the bar does not render again for them.
    const list = missions.state.missions;
    if (list.length === 0) {
      void dialogs.showAlertDialog('Đóng', 'Đang tải thông tin...', 'Thông tin');
      return;
    }
    // The first mission speaks for the whole list. A missing description becomes an empty string,
    // so the page opens with its title and no text.
    void navigator.pushNamed(SornRoutes.missionDescription, {
      description: list[0]?.description ?? '',
      title: 'Thông tin chi tiết',
    });
  };
}

/** Back arrow and title on the left, the rules on the right. */
export function RegistrationAppBar({ title, help = true }: { title: string; help?: boolean }) {
  const navigator = useNavigator();
  // Called even when help is false, because React needs the same hooks in the same order on each
  // render. Only the button depends on the flag.
  const openRules = useMissionDescription();
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Quay lại"
        onClick={() => navigator.pop()}
      >
        <ChevronLeftIcon />
      </button>
      <h1>{title}</h1>
      {help && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Thông tin gói tuần"
          onClick={openRules}
        >
          <HelpIcon />
        </button>
      )}
    </header>
  );
}
