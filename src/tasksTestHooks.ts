// A hook that browser journeys of a local build use to see the task list before the "My
// Bookings" tab holds it: it opens a page with the signed-in customer's requirements. The page
// loads on demand.
import type { NavigatorState } from './toolkit/navigator';

export interface TasksTestHooks {
  /** Opens the task list of the signed-in customer, or of these requirements only. */
  show(options?: { ids?: string[] }): Promise<void>;
}

export function installTasksTestHooks(navigator: NavigatorState): void {
  const hooks: TasksTestHooks = {
    async show(options = {}) {
      const { openTasksTestPage } = await import('./screens/myTasks/testPage/tasksTestPage');
      openTasksTestPage(navigator, options);
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { tasks: hooks });
}
