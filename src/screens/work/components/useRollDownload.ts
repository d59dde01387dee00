import { useCallback, useEffect, useRef, useState } from 'react';

import { showNotice } from '@/components/Notice';
import { rollCsv, type ShownVoter } from '@/store/rollFigures';
import { exportFileName, writeCsvParts } from '@/tables/csvWriter';
import { saveCsvFile } from '@/tables/saveCsvFile';
import { logger } from '@/utils/logger';

export const DOWNLOAD_FAILED = "The booth's list could not be downloaded. Please try again.";
export const downloadedText = (fileName: string) => `Downloaded ${fileName}`;

// The booth's list as a spreadsheet file, one download at a time; leaving the screen stops it.
export function useRollDownload(boothNo: string | null, voters: ShownVoter[]) {
  const [busy, setBusy] = useState(false);
  const running = useRef<AbortController | null>(null);
  useEffect(() => () => running.current?.abort(), []);

  const start = useCallback(async () => {
    if (running.current || !boothNo) return;
    const controller = new AbortController();
    running.current = controller;
    setBusy(true);
    try {
      const { headers, rows } = rollCsv(voters);
      const text = await writeCsvParts(headers, rows, { signal: controller.signal });
      if (controller.signal.aborted) return;
      const name = exportFileName(`booth-${boothNo}`, new Date());
      await saveCsvFile(name, text);
      if (!controller.signal.aborted) showNotice(downloadedText(name), 'confirmation');
    } catch (failure) {
      if (controller.signal.aborted) return;
      logger.failure('Download failed:', failure);
      showNotice(DOWNLOAD_FAILED, 'failure');
    } finally {
      if (running.current === controller) running.current = null;
      if (!controller.signal.aborted) setBusy(false);
    }
  }, [boothNo, voters]);

  return { busy, start };
}
