import type { ReactNode } from 'react';
import styles from './gallery_page.module.css';

/** One titled area of the gallery; the end-to-end tests find it by `gallery-<id>`. */
export function GallerySection({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-labelledby={`gallery-${id}`} data-testid={`gallery-${id}`}>
      <h2 id={`gallery-${id}`} className={styles.sectionTitle}>
        {title}
      </h2>
      {children}
    </section>
  );
}
