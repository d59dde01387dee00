import { useCallback } from 'react';

import type { RowsSelection } from '@/api/tableRowsApi';
import { exportFileName } from '@/tables/csvWriter';
import { downloadTableExport } from '@/tables/serverExport';
import { useExportRunner } from './useExport';

// The server writes the file of the selection in view; the app only saves what arrives, so no
// row is held as a value. Progress counts rows by line ends, or by bytes where the platform does
// not count lines, from the size of the rows drawn.
export function useServerExport(
  tableId: string,
  titleKey: string | undefined,
  selection: RowsSelection | null,
  matched: number,
  bytesPerRow: () => number,
) {
  const { progress, run } = useExportRunner();

  const start = useCallback(async () => {
    if (titleKey === undefined || !selection) return;
    await run(() => {
      const perRow = Math.max(1, bytesPerRow());
      let told = 0;
      return {
        all: matched,
        searched: selection.q.trim() !== '',
        work: async (signal, tell) => {
          const name = exportFileName(titleKey, new Date());
          await downloadTableExport(tableId, selection, {
            name,
            signal,
            onProgress: ({ bytes, lines }) => {
              const rows = Math.min(matched, lines ?? Math.floor(bytes / perRow));
              // Told again only once a hundredth more has come: each telling draws the screen.
              if (signal.aborted || rows - told < Math.max(1, matched / 100)) return;
              told = rows;
              tell({ done: rows, all: matched });
            },
          });
          return name;
        },
      };
    });
  }, [tableId, titleKey, selection, matched, bytesPerRow, run]);

  return { progress, start };
}
