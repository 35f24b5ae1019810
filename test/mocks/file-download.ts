/**
 * Stand-in for the file download layer (`@/platform/file-download`), mapped in
 * jest.config.js: a real HTTP GET with the given headers whose body is written
 * to the `file://` target whatever the status. Each download is recorded with
 * the headers as sent.
 */
import fs from 'node:fs';
import { request as httpRequest } from 'node:http';

import type { FileDownloadResult } from '@/platform/file-download';

export type { FileDownloadResult } from '@/platform/file-download';

const FILE_PREFIX = 'file://';

export interface FileDownloadRecord {
  url: string;
  /** Header names in lower case, as sent. */
  headers: Record<string, string>;
  targetUri: string;
  status: number;
}

let downloads: FileDownloadRecord[] = [];

export function downloadToFile(url: string, targetUri: string, headers: Record<string, string>): Promise<FileDownloadResult> {
  if (!targetUri.startsWith(FILE_PREFIX)) return Promise.reject(new Error(`not a file address: ${targetUri}`));
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: 'GET', headers }, (response) => {
      const sent: Record<string, string> = {};
      for (const name of req.getHeaderNames()) sent[name.toLowerCase()] = String(req.getHeader(name));
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        try {
          fs.writeFileSync(targetUri.slice(FILE_PREFIX.length), Buffer.concat(chunks));
        } catch (error) {
          reject(error);
          return;
        }
        downloads.push({ url, headers: sent, targetUri, status });
        resolve({ uri: targetUri, status });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

export const fileDownloadControl = {
  get downloads(): readonly FileDownloadRecord[] {
    return downloads;
  },
  reset(): void {
    downloads = [];
  },
};
