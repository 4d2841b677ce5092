/*
 * Shows four remote pictures that cover the main cases: a plain address, a set of three sizes, a
 * file that is not an image and an empty address. The section nests its own image provider, so
 * these pictures load through the repository from the service locator and not through the one the
 * gallery page supplies. It writes its own section element and uses its own stylesheet in place of
 * the shared section wrapper.
 */
import { ImageRepositoryToken } from '@app/di/image_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { appSettings } from '@app/system/app_settings';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import styles from './remote_image_gallery_section.module.css';

/**
 * Builds an absolute address on the configured web host: "broken.png" ends in
 * "/fixtures/images/broken.png". The name goes in as it is, without encoding.
 */
const picture = (name: string) => `${appSettings.productWebHost}/fixtures/images/${name}`;

/**
 * Remote pictures of the demo backend through the app's own image service, file cache
 * included (the gallery's own pictures come from a fake), so that a test can reload the page with the pictures failing and still see them.
 */
export function RemoteImageGallerySection() {
  // The nearest provider wins in React, so the one below covers the four pictures here and leaves
  // the other sections on the page's repository. The heading id ends in "-title" and must match
  // the section's aria-labelledby, while the test id keeps the "gallery-" pattern of the other
  // sections.
  return (
    <section
      className={styles.section}
      aria-labelledby="gallery-remoteImages-title"
      data-testid="gallery-remoteImages"
    >
      <h2 id="gallery-remoteImages-title" className={styles.title}>
        Imagens remotas
      </h2>
      <ImageRepositoryProvider value={serviceLocator.get(ImageRepositoryToken)}>
        <div className={styles.row}>
          <div className={styles.item}>
            <RemoteImage
              url={picture('course_md.png')}
              width={96}
              height={96}
              fit="cover"
              testId="remoteImageFixture"
            />
            <span>Endereço</span>
          </div>
          <div className={styles.item}>
            <RemoteImage
              sizedImage={
                new SizedImage(picture('course_lg.png'), picture('course_md.png'), picture('course_sm.png'))
              }
              width={64}
              height={64}
              testId="remoteImageSized"
            />
            <span>Tamanhos</span>
          </div>
          <div className={styles.item}>
            <RemoteImage url={picture('broken.png')} width={64} height={64} testId="remoteImageBroken" />
            <span>Não é imagem</span>
          </div>
          <div className={styles.item}>
            <RemoteImage url="" width={64} height={64} testId="remoteImageEmpty" />
            <span>Sem endereço</span>
          </div>
        </div>
      </ImageRepositoryProvider>
    </section>
  );
}
