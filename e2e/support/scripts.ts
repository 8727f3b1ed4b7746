import type { Page } from '@playwright/test';

/** The export's own files for the chart library and the QR decoder, fetched when first used. */
export const chartLibraryFile = /^echarts-[0-9a-f]+\.js$/;
export const qrDecoderFile = /^jsQR-[0-9a-f]+\.js$/;

/** Records the names of the script files the page asks for from now on. */
export function recordScripts(page: Page) {
  const names: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') names.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  return {
    names,
    asked: (file: RegExp) => names.some((n) => file.test(n)),
  };
}
