/** Traces the SQL statements `work` runs, with "FRAME" wherever the screen got a frame in between. */
import { setStatementListener } from '@/test/sqlite/expo-sqlite-adapter';

export async function traceStatementsAndFrames(work: () => Promise<unknown>): Promise<string[]> {
  const trace: string[] = [];
  const raf = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) =>
    raf((time) => {
      trace.push('FRAME');
      callback(time);
    });
  setStatementListener((source) => trace.push(source.trim().replace(/\s+/g, ' ')));
  try {
    await work();
  } finally {
    setStatementListener(null);
    globalThis.requestAnimationFrame = raf;
  }
  return trace;
}
