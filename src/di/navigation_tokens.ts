import type { PageEntries } from '@app/presentation/navigation/page_entries';
import { token } from './service_locator';

export const PageEntriesToken = token<PageEntries>('PageEntries');
