import styles from './sorn-empty.module.css';

/** The message of an empty list ("Chưa có giao dịch nào", "Không có dữ liệu"). */
export function SornEmpty({ message }: { message: string }) {
  return <div className={`${styles.box} text-body-medium`}>{message}</div>;
}
