import { useCallback, useEffect, useRef, useState } from 'react';

import { authorizationHeader } from '@/api/apiClient';
import { exportAddress, type RowsSelection } from '@/api/tableRowsApi';
import { showNotice } from '@/components/Notice';
import { exportFileName } from '@/tables/csvWriter';
import { downloadCsv } from '@/tables/downloadCsv';
import { logger } from '@/utils/logger';
import { EXPORT_FAILED, exportedText } from './tableTexts';
import type { ExportProgress } from './useExport';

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
  const [progress, setProgress] = useState<ExportProgress | null>(null);
  const running = useRef<AbortController | null>(null);
  useEffect(() => () => running.current?.abort(), []);

  const start = useCallback(async () => {
    if (running.current || titleKey === undefined || !selection) return;
    const controller = new AbortController();
    running.current = controller;
    const perRow = Math.max(1, bytesPerRow());
    setProgress({ done: 0, all: matched });
    let told = 0;
    try {
      const name = exportFileName(titleKey, new Date());
      await downloadCsv({
        url: exportAddress(tableId, selection),
        headers: await authorizationHeader(),
        name,
        signal: controller.signal,
        onProgress: ({ bytes, lines }) => {
          const rows = Math.min(matched, lines ?? Math.floor(bytes / perRow));
          // Told again only once a hundredth more has come: each telling draws the screen.
          if (controller.signal.aborted || rows - told < Math.max(1, matched / 100)) return;
          told = rows;
          setProgress({ done: rows, all: matched });
        },
      });
      if (!controller.signal.aborted) showNotice(exportedText(name), 'confirmation');
    } catch (failure) {
      if (controller.signal.aborted) return;
      logger.failure('Export failed:', failure);
      showNotice(EXPORT_FAILED, 'failure');
    } finally {
      if (running.current === controller) running.current = null;
      if (!controller.signal.aborted) setProgress(null);
    }
  }, [tableId, titleKey, selection, matched, bytesPerRow]);

  return { progress, start };
}
