// The camera pages' own icons, apart from the shared set so the first load does not carry them.
import { PathIcon, type IconProps } from './icons';

/** The camera pages' torch, lit and unlit. */
export const FlashOnIcon = (p: IconProps) => <PathIcon {...p} d="M7 2v11h3v9l7-12h-4l4-8z" />;
export const FlashOffIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73 3.27 3zM17 10h-4l4-8H7v2.18l8.46 8.46L17 10z"
  />
);
/** A crossed-out camera: no camera right. */
export const NoCameraIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M21 6.5l-4 4V7a1 1 0 0 0-1-1H9.82L21 17.18V6.5zM3.27 2 2 3.27 4.73 6H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12c.21 0 .39-.08.54-.18L19.73 21 21 19.73 3.27 2z"
  />
);
