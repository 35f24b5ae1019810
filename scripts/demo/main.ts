/** `npm run demo`: the sample shop in the browser until Ctrl-C. */
import { demoPort, startDemo, welcomeText } from './demo';

export async function main(): Promise<void> {
  const demo = await startDemo(demoPort(), (line) => console.log(line));
  console.log(welcomeText(demo.origin, demo.shop));
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nMenghentikan demo… / Stopping the demo…');
    demo.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
