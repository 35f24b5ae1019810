/** `npm run demo`: the sample shop in the browser until Ctrl-C. */
import { demoPort, startDemo, welcomeText } from './demo';

export async function main(): Promise<void> {
  const starting = startDemo(demoPort(), (line) => console.log(line));
  let stopping = false;
  // A stop during the build waits for it to end (a terminal's Ctrl-C stops it too), so its export is removed.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nMenghentikan demo… / Stopping the demo…');
    starting
      .then(
        (demo) => demo.close().then(() => 0, () => 1),
        () => 0,
      )
      .then((code) => process.exit(code));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    const demo = await starting;
    if (!stopping) console.log(welcomeText(demo.origin, demo.shop));
  } catch (error) {
    if (!stopping) throw error;
  }
}
