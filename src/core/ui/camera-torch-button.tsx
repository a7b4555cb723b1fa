import { FlashOffIcon, FlashOnIcon } from './camera-icons';

/** A camera page's torch button: the lit flash while `on`, the unlit one otherwise. */
export function CameraTorchButton({
  on,
  disabled,
  onToggle,
  className,
  size,
}: {
  on: boolean;
  disabled: boolean;
  onToggle: () => void;
  className: string | undefined;
  size: number;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label="Đèn flash"
      aria-pressed={on}
      disabled={disabled}
      onClick={onToggle}
    >
      {on ? <FlashOnIcon size={size} /> : <FlashOffIcon size={size} />}
    </button>
  );
}
