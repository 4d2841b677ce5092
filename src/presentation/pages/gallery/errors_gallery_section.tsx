/*
 * Renders each error description type twice, first as a loading error and then as a description
 * inside a rounded card, with one counter for the retries. Between the two lists stands a
 * connection error without a retry handler, which therefore cannot raise the count.
 */
import { useState } from 'react';
import { argb } from 'halvex';
import { BasicCardWidget } from '@app/presentation/widgets/cards/basic_card_widget';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { ErrorDescriptionWidget } from '@app/presentation/widgets/error/error_description_widget';
import { LoadingErrorWidget } from '@app/presentation/widgets/error/loading_error_widget';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

export function ErrorsGallerySection() {
  const [retries, setRetries] = useState(0);
  // One handler serves both lists, so the counter is a total over them and does not tell which
  // error was retried.
  const retry = () => setRetries((r) => r + 1);
  const textColor = argb(0xff424242);
  return (
    <GallerySection title="Erros" id="errors">
      <p className={styles.caption} data-testid="errorRetries">
        Tentativas: {retries}
      </p>
      {ErrorDescriptionType.values.map((type) => (
        <LoadingErrorWidget key={type.name} errorType={type} onRetry={retry} textColor={textColor} />
      ))}
      <LoadingErrorWidget errorType={ErrorDescriptionType.connection} textColor={textColor} />
      {ErrorDescriptionType.values.map((type) => (
        <BasicCardWidget
          key={type.name}
          isRounded
          child={<ErrorDescriptionWidget errorType={type} onRetry={retry} />}
        />
      ))}
    </GallerySection>
  );
}
