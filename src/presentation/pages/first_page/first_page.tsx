import type { FirstPageEntry } from './first_page_entry';

export function FirstPage({ entry: _entry }: { entry: FirstPageEntry }) {
  return <main aria-busy="true" aria-label="Carregando" style={{ minHeight: '100%' }} />;
}
