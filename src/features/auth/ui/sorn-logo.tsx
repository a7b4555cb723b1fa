import { useBrightness } from '@/core/theme';
import logo from './assets/logo-tach.svg';
import logoOnDark from './assets/logo-tach-dark.svg';

/** The brand logo; on a dark page its "DRIVER" is drawn light. */
export function SornLogo({ className, onClick }: { className?: string; onClick?: () => void }) {
  const dark = useBrightness() === 'dark';
  return <img className={className} src={dark ? logoOnDark : logo} alt="SORN" onClick={onClick} />;
}
