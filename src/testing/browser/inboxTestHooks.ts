// A hook that browser journeys of a local build use to reach the chat list before the inbox
// page that holds it exists: it follows the signed-in customer's chat summaries, as the home
// dashboard does, and opens a page showing the list. The list loads on demand.
import { createElement } from 'react';
import { ChatFieldService } from '../../services/chatFieldService';
import { AppRoute, type NavigatorState } from '../../toolkit/navigator';

export interface InboxTestHooks {
  /** Follows the signed-in customer's chats and opens a page with the chat list. */
  showInbox(): Promise<void>;
}

export function installInboxTestHooks(navigator: NavigatorState): void {
  const hooks: InboxTestHooks = {
    async showInbox() {
      const { InboxTabPage } = await import('../../screens/inbox/inboxTabPage');
      ChatFieldService.instance.initialize();
      const page = () => createElement('div', { style: { height: '100dvh' } }, createElement(InboxTabPage));
      void navigator.push(new AppRoute(page));
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { inbox: hooks });
}
