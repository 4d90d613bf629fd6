/*
 * Covers three small message widgets: the outline of the bubble border, the unread counter button
 * and the avatar's fallback icon. The border is tested as plain geometry, the other two through a
 * rendered harness. The count service is replaced before each test and reset afterwards, along
 * with the DOM and the harness, so no state passes from one test to the next.
 */
import { cleanup, screen } from '@testing-library/react';
import { NotificationCountService, type NotificationCountSource } from '../../../services/firestoreNotificationCountService';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unReadCounter } from '../../../state/index';
import { renderHarness, resetHarness } from '../../../testing/uiHarness';
import { AppStateProvider, AppStateRegistry } from '../../../toolkit/appState';
import { Avatar } from './avatar';
import { BubbleMessageView } from '../../../components/bubbleMessageView';
import { MessageBorder } from '../../../components/message_border';

// The empty object is enough as a source, because these tests never need a count from it.
beforeEach(() => NotificationCountService.resetForTests({} as NotificationCountSource));

afterEach(() => {
  NotificationCountService.resetForTests();
  cleanup();
  resetHarness();
});

describe('MessageBorder', () => {
  it('a 52-high box is a 32-high pill of radius 16 with a tail 10 below it', () => {
    const border = new MessageBorder();
    const outline = border.getOuterPath({ left: 0, top: 0, right: 80, bottom: 52 });
    // The pill gives up 20 of the box height: 52 - 20 = 32, and its radius is half of that, 16.
    expect(outline.pill).toEqual({ left: 0, top: 0, right: 80, bottom: 32, radius: 16 });
    // The tail starts on the pill's lower edge at y 32 and ends there too, 15 wide from x 30 to
    // 45. Its tip at (35, 42) is off centre, 5 from the left end and 10 from the right.
    expect(outline.tail).toEqual([
      { op: 'M', x: 30, y: 32 },
      { op: 'L', x: 35, y: 42 },
      { op: 'L', x: 45, y: 32 },
      { op: 'Z' },
    ]);
    expect(border.dimensions).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(border.getInnerPath()).toEqual([]);
  });
});

describe('BubbleMessageView', () => {
  it('shows "0" with nothing unread and opens the notifications page', () => {
    const h = renderHarness();
    // The view reads unReadCounter from the app state, so it is wrapped in a provider whose fresh
    // registry starts at the counter's initial value.
    h.pushPage(
      <AppStateProvider registry={new AppStateRegistry([unReadCounter])}>
        <BubbleMessageView />
      </AppStateProvider>,
    );
    const button = screen.getByRole('button', { name: 'Notifications, 0' });
    expect(button.textContent).toBe('0');
    h.run(() => button.click());
    expect(h.pushed.at(-1)?.name).toBe('/notificationPage');
  });
});

describe('Avatar', () => {
  // Empty and missing addresses must both give the icon; a real address must hide it.
  it.each([
    ['', true],
    [undefined, true],
    ['https://img/p.png', false],
  ])('address %j shows the person icon: %s', (image, icon) => {
    renderHarness(<Avatar image={image} />);
    expect(screen.queryByTestId('avatar-person') !== null).toBe(icon);
    cleanup();
  });
});
