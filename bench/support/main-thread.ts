/** How much the page's main thread worked between the marks `bench:start` and `bench:end`. */
export interface MainThreadUse {
  /** The task that handled the tap: event dispatch, the app's handler and its microtasks. */
  handlerTask: number;
  /** The longest task, the handler's included: the longest that the page could not respond. */
  longestTask: number;
  /** All tasks together. */
  busy: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

interface Task {
  start: number;
  end: number;
}

/** The browser's name for one task run by a thread's scheduler. */
const TASK = 'ThreadControllerImpl::RunTask';

/** Reads a Chromium trace taken with the categories `toplevel` and `blink.user_timing`. */
export function mainThreadUse(trace: Buffer): MainThreadUse {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mark = (name: string): TraceEvent => {
    const found = traceEvents.find((event) => event.name === name);
    if (!found) throw new Error(`the trace holds no mark ${name}`);
    return found;
  };
  const start = mark('bench:start');
  const end = mark('bench:end');
  // The marks stand on the page's main thread; its tasks are the ones that count.
  const tasks = outermost(
    traceEvents
      .filter((e) => e.name === TASK && e.ph === 'X' && e.pid === start.pid && e.tid === start.tid)
      .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) })),
  ).filter((task) => task.end >= start.ts && task.start <= end.ts);
  const handler = tasks.find((task) => task.start <= start.ts && start.ts <= task.end);
  if (!handler) throw new Error('the trace holds no task around the tap');
  const durations = tasks.map((task) => (task.end - task.start) / 1000);
  return {
    handlerTask: (handler.end - handler.start) / 1000,
    longestTask: Math.max(...durations),
    busy: durations.reduce((sum, duration) => sum + duration, 0),
  };
}

/** The tasks that no other task encloses (a nested run loop runs tasks inside a task). */
function outermost(tasks: Task[]): Task[] {
  const sorted = [...tasks].sort((a, b) => a.start - b.start || b.end - a.end);
  const result: Task[] = [];
  for (const task of sorted) {
    const last = result.at(-1);
    if (last && task.end <= last.end) continue;
    result.push(task);
  }
  return result;
}
