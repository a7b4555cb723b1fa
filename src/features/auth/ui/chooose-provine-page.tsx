import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import type { ProvinceEntity } from '@/core/user';
import { CircularSpinner } from '@/core/ui';
import {
  ArrowForwardIosIcon,
  CheckCircleIcon,
  CloseIcon,
  ErrorIcon,
  LocationOnIcon,
  RefreshIcon,
  SearchIcon,
} from '@/core/ui/icons';
import { AuthBloc } from '@/features/auth/state/auth-bloc';
import { ProvinceStatus } from '@/features/auth/state/auth-state';
import { useSignInServices } from './sign-in-services';
import { SornLogo } from './sorn-logo';
import styles from './chooose-provine-page.module.css';
import { unfocus } from './unfocus';

export const provinceLoadFailedText = 'Lỗi lấy dữ liệu các tỉnh, vui lòng thử lại';
export const noProvinceFoundText = 'Không tìm thấy khu vực';

/** "/choooseProvinceLogin": the provinces of service, searchable; a tap chooses and closes. */
export function ChoooseProvinePage() {
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  const { testProvinces } = useSignInServices();
  const state = useBlocState(auth, (s) => ({
    listProvince: s.listProvince,
    listProvinceSearch: s.listProvinceSearch,
    isSearch: s.isSearch,
    statusProvince: s.statusProvince,
    selectionId: s.selectionProvince?.id,
    messageError: s.messageError,
  }));
  const [search, setSearch] = useState('');
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void auth.init();
  }, [auth]);

  const onLogoTap = () => {
    if (testProvinces.registerLogoTap()) void auth.init();
  };
  const choose = (province: ProvinceEntity) => void auth.loginProvinceChanged(province);
  const failed = state.statusProvince === ProvinceStatus.failure && state.listProvince.length === 0;
  const list = state.isSearch ? state.listProvinceSearch : state.listProvince;

  return (
    <div className={styles.page} onClick={unfocus}>
      <div className={styles.homeHeader} />
      <div className={styles.header}>
        <SornLogo className={styles.logo} onClick={onLogoTap} />
        <h1 className={styles.title}>Chọn khu vực giao hàng</h1>
        <p className={styles.subtitle}>Vui lòng chọn chính xác địa điểm nơi bạn đang làm việc</p>
        <label className={styles.search}>
          <input
            className={styles.searchInput}
            placeholder="Tìm kiếm"
            aria-label="Tìm kiếm"
            value={search}
            onChange={(e) => {
              setSearch(e.target.value);
              void auth.searchProvinceChanged(e.target.value);
            }}
          />
          <SearchIcon size={22} />
        </label>
      </div>
      <div className={styles.listArea}>
        {failed ? (
          <div className={styles.error} role="alert">
            <ErrorIcon size={48} color="#F44336" />
            <p className={styles.errorText}>
              {state.messageError !== '' ? state.messageError : provinceLoadFailedText}
            </p>
            <button type="button" className={styles.retry} onClick={() => void auth.init()}>
              <RefreshIcon size={20} />
              Thử lại
            </button>
          </div>
        ) : list.length === 0 && state.statusProvince !== ProvinceStatus.loading ? (
          // An empty list, or a search that matches nothing, says so instead of a blank area.
          <p className={styles.empty} role="status">
            {noProvinceFoundText}
          </p>
        ) : (
          <ul className={styles.list}>
            {list.map((province) => {
              const marked = !state.isSearch && province.id === state.selectionId;
              return (
                <li key={province.id}>
                  <button
                    type="button"
                    className={[
                      styles.row,
                      state.isSearch ? styles.plain : marked ? styles.selected : styles.unselected,
                    ].join(' ')}
                    aria-current={marked ? 'true' : undefined}
                    onClick={() => choose(province)}
                  >
                    <LocationOnIcon size={22} color="var(--sorn-main-color-v2)" />
                    <span className={styles.name}>{province.name}</span>
                    {marked ? (
                      <CheckCircleIcon size={22} color="#4CAF50" />
                    ) : (
                      <ArrowForwardIosIcon size={16} color="#9E9E9E" />
                    )}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      {state.statusProvince === ProvinceStatus.loading && (
        <div className={styles.spinner}>
          <CircularSpinner size={36} color="#FF7E00" />
        </div>
      )}
      <button type="button" className={styles.close} aria-label="Đóng" onClick={() => navigator.pop()}>
        <CloseIcon size={26} />
      </button>
    </div>
  );
}
