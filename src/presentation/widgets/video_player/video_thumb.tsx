import { argb } from 'halvex';
import type { SizedImage } from '@app/domain/image_service/sized_image';
import { RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import styles from './video_player.module.css';

const placeholderColor = argb(0xffe0e0e0);

/** The lesson's still, filling the width of the picture, over a light grey placeholder. */
export function VideoThumb({ image }: { readonly image: SizedImage }) {
  return (
    <div className={styles.thumb} data-testid="VideoThumb">
      <RemoteImage sizedImage={image} fit="fitWidth" placeholderColor={placeholderColor} />
    </div>
  );
}
