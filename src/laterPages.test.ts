// The pages a start can open first load with the router alone; every other page's loader comes
// in a module of its own, and a page asked for before that module is here waits for it.
import { describe, expect, it, vi } from 'vitest';

// The later loaders' module, held back until a case lets it arrive; each fetch is counted.
const later = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { fetches: 0, arrived, arrive: () => open() };
});
vi.mock('./laterPages', async (importOriginal) => {
  later.fetches += 1;
  await later.arrived;
  return importOriginal();
});

// Two first pages whose own code is heavy to compile here; what counts is the way to them.
vi.mock('./screens/addNewAddress/addNewAddressPage', () => ({ default: () => null }));
vi.mock('./screens/dashboard/homeDashboardPage', () => ({ default: () => null }));

import { fetchLaterPages, preloadRoute } from './router';
import { routePage } from './toolkit/routePreload';

describe('the loaders of the pages no start opens first', () => {
  it('the welcome page, the address page and the dashboard load without them', async () => {
    for (const name of ['/welcomePage', '/addNewAddressPage', '/dashboard']) await preloadRoute(name);
    expect(later.fetches).toBe(0);
  });

  it('a later page asked for before they come waits for them, and loads once they arrive', async () => {
    const settled: string[] = [];
    const terms = preloadRoute('/tcPage').then(() => settled.push('/tcPage'));
    const help = preloadRoute('/helpPage').then(() => settled.push('/helpPage'));
    // Drawn ahead with no arguments, it is there at once, its code still to come.
    expect(routePage('/helpSupportPage')).toBeDefined();
    // The pages' own code is here: only the loaders hold them back.
    await import('./screens/termsCondition/tcPage');
    await import('./screens/help/helpPage');
    await Promise.resolve();
    expect(settled).toEqual([]);

    later.arrive();
    await Promise.all([terms, help, fetchLaterPages()]);
    expect(settled.sort()).toEqual(['/helpPage', '/tcPage']);
    // One fetch for all of them.
    expect(later.fetches).toBe(1);
  });
});
