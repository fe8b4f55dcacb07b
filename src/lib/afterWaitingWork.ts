/**
 * Runs `run` in a task of its own, after the work already waiting for the page: at background
 * priority where the browser has a task scheduler (answers from the network then go first), else
 * after a zero timeout. For a long piece of work that can be cut in two without anyone seeing it.
 */
interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<unknown>;
}

export function afterWaitingWork(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    scheduler.postTask(run, { priority: 'background' }).catch(() => undefined);
    return;
  }
  setTimeout(run, 0);
}
