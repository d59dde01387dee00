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

// What to export, read once the export starts: its count of rows, and the work that saves its file
// on the way, telling its progress, and answers the file's name (null once stopped).
interface ExportPlan {
  all: number;
  // The rows are those a search found: the notice counts them.
  searched?: boolean;
  work: (signal: AbortSignal, tell: (progress: ExportProgress) => void) => Promise<string | null>;
}

// One export at a time, with its progress and its notices; leaving the screen stops it.
export function useExportRunner() {
  const [progress, setProgress] = useState<ExportProgress | null>(null);
  const running = useRef<AbortController | null>(null);
  useEffect(() => () => running.current?.abort(), []);

  const run = useCallback(async (plan: () => ExportPlan) => {
    if (running.current) return;
    const controller = new AbortController();
    running.current = controller;
    const { all, work, searched } = plan();
    setProgress({ done: 0, all });
    try {
      const name = await work(controller.signal, setProgress);
      if (name !== null && !controller.signal.aborted) showNotice(exportedText(name, searched ? all : undefined), 'confirmation');
    } catch (failure) {
      if (controller.signal.aborted) return;
      logger.failure('Export failed:', failure);
      showNotice(EXPORT_FAILED, 'failure');
    } finally {
      if (running.current === controller) running.current = null;
      if (!controller.signal.aborted) setProgress(null);
    }
  }, []);

  return { progress, run };
}

// Writes the rows given as a spreadsheet file and saves it. The writer works in chunks, so the
// screen stays usable.
export function useExport(headers: string[], titleKey: string | undefined, rowsShown: () => Row[], searched: boolean) {
  const { progress, run } = useExportRunner();

  const start = useCallback(async () => {
    if (titleKey === undefined) return;
    await run(() => {
      const rows = rowsShown();
      return {
        all: rows.length,
        searched,
        work: async (signal, tell) => {
          const text = await writeCsvParts(headers, rows, { signal, onProgress: (done, all) => tell({ done, all }) });
          if (signal.aborted) return null;
          const name = exportFileName(titleKey, new Date());
          await saveCsvFile(name, text);
          return name;
        },
      };
    });
  }, [headers, titleKey, rowsShown, searched, run]);

  return { progress, start };
}
