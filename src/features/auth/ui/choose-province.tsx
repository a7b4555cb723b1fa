import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { useBloc, useBlocState } from '@/core/state';
import { ArrowDropDownIcon, PublicIcon } from '@/core/ui/icons';
import { AuthBloc } from '@/features/auth/state/auth-bloc';
import styles from './choose-province.module.css';

/** The sign-in page's province row; it opens the chooser on the full list. */
export function ChooseProvince() {
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  const name = useBlocState(auth, (s) => s.selectionProvince?.name ?? '');
  const open = () => {
    void auth.searchProvinceChanged('');
    void navigator.pushNamed(SornRoutes.choooseProvinceLogin);
  };
  return (
    <button type="button" className={styles.row} onClick={open} data-testid="choose-province">
      <PublicIcon size={22} color="var(--sorn-main-color-v2)" />
      <span className={styles.name}>{name !== '' ? name : 'Chọn khu vực'}</span>
      <ArrowDropDownIcon size={24} />
    </button>
  );
}
