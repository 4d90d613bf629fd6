// The maid selection page opens by a plain page push (it has no route name).
import { createElement } from 'react';
import { AppRoute, type NavigatorState } from '../../../../../toolkit/navigator';
import type { RequirementTypeProvider } from '../../../../../state/requirementTypeProvider';
import { SelectPreferredMaidPage } from '../selectPreferredMaidPage';
import type { StaffChangeCallback } from '../staffService';

export function openSelectPreferredMaidPage(navigator: NavigatorState, state: RequirementTypeProvider, onStaffChange?: StaffChangeCallback): void {
  void navigator.push(new AppRoute(() => createElement(SelectPreferredMaidPage, { state, onStaffChange })));
}
