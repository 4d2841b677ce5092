/*
 * Draws an author picture as a square of the given size. The size goes to the frame, the picture
 * and the placeholder alike, so swapping one for the other does not shift the comment's layout.
 */
import { defaultPlaceholderColor, RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import styles from './comments.module.css';

/** A round author picture, the placeholder while it loads or when there is none. */
export function CommentAvatar({ url, size }: { readonly url: string | undefined; readonly size: number }) {
  return (
    <div className={styles.avatar} style={{ width: size, height: size }}>
      <RemoteImage
        url={url ?? ''}
        width={size}
        height={size}
        fit="cover"
        placeholderColor={defaultPlaceholderColor}
        placeholder={<img src={assetUrl('images/user_placeholder.webp')} width={size} height={size} alt="" />}
      />
    </div>
  );
}
