import { useIsDark } from './ui-environment';
import styles from './sorn-empty.module.css';

/** The message of an empty list ("Chưa có giao dịch nào", "Không có dữ liệu"). */
export function SornEmpty({ message }: { message: string }) {
  const dark = useIsDark();
  return (
    <div className={styles.box} style={{ color: dark ? '#CCCCDD' : '#6C757D' }}>
      {message}
    </div>
  );
}
