import { loadTableRecords } from '@/tables/reference-table-bodies';

// the app loads the tables' record classes after the first frame; tests read tables from the start
await loadTableRecords();
