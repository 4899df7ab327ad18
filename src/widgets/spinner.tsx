import styles from '@/widgets/spinner.module.css';

const box = 44;
const stroke = 4;
const radius = (box - stroke) / 2;
const circumference = 2 * Math.PI * radius;

export interface SpinnerProps {
  /** Side length in CSS pixels. */
  size?: number;
  label?: string;
  /** 0–100: a ring filled this far instead of the turning one. */
  progress?: number;
  /**
   * Turns with an arc of fixed length, on a layer of its own: the compositor draws every frame of it, so it costs
   * nothing on a list that scrolls past or glides into it.
   */
  steady?: boolean;
}

/** The turning ring in the accent colour shown while something loads. */
export function Spinner({ size = 40, label = 'در حال بارگذاری', progress, steady = false }: SpinnerProps) {
  const determinate = progress !== undefined;
  const value = Math.max(0, Math.min(100, progress ?? 0));
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={determinate ? Math.round(value) : undefined}
      className={
        determinate
          ? styles.spinner
          : `${styles.spinner} ${styles.spinning}${steady ? ` ${styles.steady}` : ''}`
      }
      style={{ inlineSize: size, blockSize: size }}
    >
      <svg viewBox={`${box / 2} ${box / 2} ${box} ${box}`} width={size} height={size} aria-hidden>
        <circle
          className={styles.circle}
          cx={box}
          cy={box}
          r={radius}
          strokeWidth={stroke}
          style={
            determinate
              ? { strokeDasharray: circumference, strokeDashoffset: ((100 - value) / 100) * circumference }
              : undefined
          }
        />
      </svg>
    </span>
  );
}

/** The thin bar under a strip while its content is on the way. */
export function LinearProgress({ label }: { label: string }) {
  return <div role="progressbar" aria-label={label} className={styles.linear} />;
}
