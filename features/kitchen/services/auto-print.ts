/**
 * Automatic kitchen tickets as a state machine over the queue. The memory of
 * seen order and line ids is the display's own: the first non-empty queue
 * primes it (waking up only "OPEN" orders at most 120 s old); later, new
 * orders print whole and lines added to a known order print as an addition.
 */
import type { Order, OrderItem } from '@/db/repositories/order.repository';
import { createLog } from '@/lib/log';
import { printerService } from '@/printing';

const log = createLog('Kitchen');

export const WAKE_UP_WINDOW_MS = 120000;

export interface AutoPrintMemory {
  seenOrders: ReadonlySet<string>;
  seenLines: ReadonlySet<string>;
  primed: boolean;
}

export interface AutoPrintJob {
  order: Order;
  lines: OrderItem[];
  isAddition: boolean;
}

export interface AutoPrintConditions {
  /** The device setting, counted off until its first read has finished. */
  enabled: boolean;
  hasPrinter: boolean;
  nowMs: number;
}

export interface AutoPrintPlan {
  memory: AutoPrintMemory;
  jobs: AutoPrintJob[];
  /** The first run after mount: its failures log as the wake-up print. */
  wakeUp: boolean;
}

export const EMPTY_AUTO_PRINT_MEMORY: AutoPrintMemory = { seenOrders: new Set(), seenLines: new Set(), primed: false };

function isRecent(createdAt: string, nowMs: number): boolean {
  const at = Date.parse(createdAt);
  return !Number.isNaN(at) && nowMs - at <= WAKE_UP_WINDOW_MS;
}

export function planAutoPrint(memory: AutoPrintMemory, queue: readonly Order[], when: AutoPrintConditions): AutoPrintPlan {
  if (queue.length === 0) return { memory, jobs: [], wakeUp: false };
  const seenOrders = new Set(memory.seenOrders);
  const seenLines = new Set(memory.seenLines);
  const printing = when.enabled && when.hasPrinter;
  const jobs: AutoPrintJob[] = [];

  if (!memory.primed) {
    for (const order of queue) {
      seenOrders.add(order.id);
      for (const line of order.items) seenLines.add(line.id);
      if (printing && order.status === 'OPEN' && isRecent(order.created_at, when.nowMs) && order.items.length > 0) {
        jobs.push({ order, lines: order.items, isAddition: false });
      }
    }
    return { memory: { seenOrders, seenLines, primed: true }, jobs, wakeUp: true };
  }

  for (const order of queue) {
    const fresh = order.items.filter((line) => !seenLines.has(line.id));
    if (printing) {
      // Printing, an order is remembered only with its first new lines: until then it is not a known order.
      if (fresh.length === 0 || (order.status !== 'OPEN' && order.status !== 'PREPARING')) continue;
      jobs.push({ order, lines: fresh, isAddition: seenOrders.has(order.id) });
    }
    seenOrders.add(order.id);
    for (const line of fresh) seenLines.add(line.id);
  }
  return { memory: { seenOrders, seenLines, primed: true }, jobs, wakeUp: false };
}

/** Prints the jobs one after another; a failure is logged and the next still prints. */
export async function runAutoPrintJobs(plan: Pick<AutoPrintPlan, 'jobs' | 'wakeUp'>): Promise<void> {
  for (const job of plan.jobs) {
    try {
      await printerService.printKitchenTicket(job.order, job.lines, job.isAddition);
    } catch (error) {
      log.warn(plan.wakeUp ? 'Initial wake-up auto-print failed:' : 'Auto-print failed:', error);
    }
  }
}
