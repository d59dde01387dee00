import { useCallback, useEffect, useRef, useState } from 'react';

import type { Row } from '@/api/tablesApi';
import { showNotice } from '@/components/Notice';
import { logger } from '@/utils/logger';
import { exportFileName, writeCsvParts } from '@/tables/csvWriter';
import { saveCsvFile } from '@/tables/saveCsvFile';
import { EXPORT_FAILED, exportedText } from './tableTexts';

export interface ExportProgress {
  done: number;
  all: number;
}

// Writes the rows given as a spreadsheet file and saves it; one export at a time. The writer works
// in chunks, so the screen stays usable; leaving the screen stops it.
export function useExport(headers: string[], titleKey: string | undefined, rowsShown: () => Row[]) {
  const [progress, setProgress] = useState<ExportProgress | null>(null);
  const running = useRef<AbortController | null>(null);
  useEffect(() => () => running.current?.abort(), []);

  const start = useCallback(async () => {
    if (running.current || titleKey === undefined) return;
    const controller = new AbortController();
    running.current = controller;
    const rows = rowsShown();
    setProgress({ done: 0, all: rows.length });
    try {
      const text = await writeCsvParts(headers, rows, {
        signal: controller.signal,
        onProgress: (done, all) => setProgress({ done, all }),
      });
      if (controller.signal.aborted) return;
      const name = exportFileName(titleKey, new Date());
      await saveCsvFile(name, text);
      if (!controller.signal.aborted) showNotice(exportedText(name), 'confirmation');
    } catch (failure) {
      if (controller.signal.aborted) return;
      logger.failure('Export failed:', failure);
      showNotice(EXPORT_FAILED, 'failure');
    } finally {
      if (running.current === controller) running.current = null;
      if (!controller.signal.aborted) setProgress(null);
    }
  }, [headers, titleKey, rowsShown]);

  return { progress, start };
}
