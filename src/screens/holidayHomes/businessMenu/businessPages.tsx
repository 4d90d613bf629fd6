// The business pages that are pushed as pages of their own rather than by route name; each
// one's code loads when it is first opened.
import { Suspense, type ReactNode } from 'react';
import { lazyComponent } from '../../../toolkit/moduleLoader';
import type { UserModel } from '../../../models/userModel';
import { PageLoading } from '../../../router';
import { AppRoute } from '../../../toolkit/navigator';
import { navigatorOf, type ScreenContext } from '../../../toolkit/screenContext';
import type { NavigateToTracking } from '../hhDashboard/logic/dashboardTracking';

const HHPendingViewPage = lazyComponent(() => import('./hhPendingViewPage'));
const HHDashboardPage = lazyComponent(() => import('../hhDashboard/hhDashboardPage'));
const DocumentsPage = lazyComponent(() => import('../documents/documentsPage'));
const SubAccountPhoneNumbersPage = lazyComponent(() => import('../documents/subAccountPhoneNumbersPage'));
const AddSubAccPhoneNumPage = lazyComponent(() => import('../documents/addSubAccPhoneNumPage'));

function pushPage(context: ScreenContext, build: () => ReactNode): Promise<unknown> {
  return navigatorOf(context).push(new AppRoute(() => <Suspense fallback={<PageLoading />}>{build()}</Suspense>));
}

/** The page that tells a customer their request waits for review; `continuation` runs before it closes. */
export function openPendingPage(context: ScreenContext, continuation: () => void): Promise<unknown> {
  return pushPage(context, () => <HHPendingViewPage continuation={continuation} />);
}

/** The holiday-home dashboard of the user; its rows open their bookings through `navigateToTracking` (the tracking pages by default). */
export function openHHDashboard(context: ScreenContext, userModel: UserModel, navigateToTracking?: NavigateToTracking): Promise<unknown> {
  return pushPage(context, () => <HHDashboardPage userModel={userModel} navigateToTracking={navigateToTracking} />);
}

export function openDocumentsPage(context: ScreenContext): Promise<unknown> {
  return pushPage(context, () => <DocumentsPage />);
}

export function openSubAccountPhoneNumbersPage(context: ScreenContext): Promise<unknown> {
  return pushPage(context, () => <SubAccountPhoneNumbersPage />);
}

export function openAddSubAccPhoneNumPage(context: ScreenContext): Promise<unknown> {
  return pushPage(context, () => <AddSubAccPhoneNumPage />);
}
