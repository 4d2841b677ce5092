/*
 * Feeds a paged list from local state, with a short delay standing in for a server. The list
 * widget asks for the next page through a callback, which either returns a failure or appends rows
 * and returns the new page info. That info is derived from the row count alone, so the rows are
 * the single source for the cursor and for the end of the list.
 */
import { useState } from 'react';
import { PagedDataScrollableWidget } from '@app/presentation/widgets/paging/paged_data_scrollable_widget';
import {
  PageRequestFailure,
  type PageRequestOutcome,
} from '@app/presentation/widgets/paging/paging_controller';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

interface DemoPageInfo {
  readonly hasNextPage: boolean;
  readonly endCursor: string;
}

const demoTotal = 1000;
const demoPageSize = 25;

/** A thousand rows in pages of 25, of which the next one can be made to fail. */
export function PagingGallerySection() {
  const theme = useWidgetTheme();
  const [controller] = useState(() => new ScrollController());
  // The first page is there from the start, rows 0 to 24, so the first request brings rows 25 to
  // 49. Rows are zero-based and shown with 1 added.
  const [rows, setRows] = useState<readonly number[]>(() =>
    Array.from({ length: demoPageSize }, (_, i) => i),
  );
  const [failNext, setFailNext] = useState(false);
  // With 25 rows this gives the cursor "25" and a next page; with 1000 it gives "1000" and none,
  // which marks the end.
  const pageInfo = (count: number): DemoPageInfo => ({
    hasNextPage: count < demoTotal,
    endCursor: String(count),
  });

  const requestNextPage = async (): Promise<PageRequestOutcome<DemoPageInfo>> => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    if (failNext) {
      // The failure is used up by one request: the box unticks itself and the rows stay as they
      // were, so a retry can ask for the same page.
      setFailNext(false);
      return new PageRequestFailure('connection');
    }
    // The minimum stops the list at the total: from 975 rows it adds 25, and at 1000 it would add
    // none.
    const next = Array.from(
      { length: Math.min(demoPageSize, demoTotal - rows.length) },
      (_, i) => rows.length + i,
    );
    setRows((current) => [...current, ...next]);
    // The rows seen here are still those from before the append, because a state update does not
    // change this closure; the new length has to be added by hand, as in 25 + 25 = 50.
    return pageInfo(rows.length + next.length);
  };

  return (
    <GallerySection title="Lista paginada" id="paged">
      <div className={styles.row}>
        <label className={styles.toggle} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <input type="checkbox" checked={failNext} onChange={(e) => setFailNext(e.target.checked)} />
          Falhar a próxima página
        </label>
        <span data-testid="pagedCount">{rows.length} itens</span>
      </div>
      <div className={styles.pagedFrame}>
        <PagedDataScrollableWidget<number, DemoPageInfo>
          scrollController={controller}
          requestNextPage={requestNextPage}
          getPageInfo={() => pageInfo(rows.length)}
          items={rows}
          estimateItemSize={45}
          ariaLabel="Notificações de exemplo"
          renderItem={(row) => (
            <div className={styles.listRow} style={theme.textStyle('bodyText1')}>
              Notificação {row + 1}
            </div>
          )}
        />
      </div>
    </GallerySection>
  );
}
