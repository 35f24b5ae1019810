/** `npm run demo`: the sample shop in the browser until Ctrl-C. */
import { demoPort, startDemo, welcomeText, type RunningDemo } from './demo';

export async function main(): Promise<void> {
  let demo: RunningDemo | undefined;
  let stopping = false;
  // Listening from the start: a stop during the build exits through the export's clean-up.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nMenghentikan demo… / Stopping the demo…');
    (demo ? demo.close() : Promise.resolve()).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  demo = await startDemo(demoPort(), (line) => console.log(line));
  console.log(welcomeText(demo.origin, demo.shop));
}
