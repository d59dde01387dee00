// What both platforms' `downloadCsv` take.
export interface CsvDownload {
  url: string;
  headers: Record<string, string>;
  name: string;
  signal: AbortSignal;
  // Told how much has arrived: bytes, and where the platform counts them, line ends.
  onProgress: (received: { bytes: number; lines?: number }) => void;
}
