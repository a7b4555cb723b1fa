import { useNavigator } from '@/core/navigation/navigator-view';
import { assetUrl } from './asset-url';
import styles from './image-container.module.css';

interface ImageContainerProps {
  readonly title: string;
  /** Asset path of the slide's picture. */
  readonly image: string;
  readonly description: string;
  readonly buttonText: string;
  readonly onTap: () => void;
  /** The slide's place in its series; not drawn. */
  readonly index?: number;
  /** Adds "Để sau", which closes the page. */
  readonly showLater?: boolean;
}

/** A full-screen introduction slide with a picture and one or two buttons. */
export function ImageContainer({
  title,
  image,
  description,
  buttonText,
  onTap,
  showLater = false,
}: ImageContainerProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.slide}>
      <img className={styles.picture} src={assetUrl(image)} alt="" />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.description}>{description}</p>
      <div className={styles.actions}>
        <button type="button" className={`${styles.button} ${styles.primary}`} onClick={onTap}>
          {buttonText}
        </button>
        {showLater && (
          <button
            type="button"
            className={`${styles.button} ${styles.later}`}
            onClick={() => navigator.pop()}
          >
            Để sau
          </button>
        )}
      </div>
    </div>
  );
}
