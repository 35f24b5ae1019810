/** A plain GET straight into a file, with request headers, giving the answer's HTTP status. */
import { downloadAsync } from 'expo-file-system/legacy';

export interface FileDownloadResult {
  uri: string;
  /** The answer's status; the body is written to the file whatever it is. */
  status: number;
}

/** Rejects on a transport or file failure; any status resolves. */
export async function downloadToFile(
  url: string,
  targetUri: string,
  headers: Record<string, string>,
): Promise<FileDownloadResult> {
  const result = await downloadAsync(url, targetUri, { headers });
  return { uri: result.uri, status: result.status };
}
