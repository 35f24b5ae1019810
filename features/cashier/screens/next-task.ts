/**
 * Runs a step in a task of its own right after the current one (a message
 * posted to itself, which the browser takes after the task that posted it and
 * may draw before), so one long block becomes two. Returns a cancel.
 */
export function inNextTask(step: () => void): () => void {
  let live = true;
  if (typeof MessageChannel === 'undefined') {
    const timer = setTimeout(() => step(), 0);
    return () => clearTimeout(timer);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) step();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
    channel.port1.close();
  };
}
