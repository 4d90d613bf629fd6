// What a search delegate is, apart from the page that shows it: the field's focus, the bar's
// look and the delegate's base class. The page (customSearch.tsx) and its bar both build on it.
import type { ReactNode } from 'react';
import type { AppRoute, NavigatorState } from '../../toolkit/navigator';
import { ChangeNotifier, ValueNotifier } from '../../toolkit/notifier';
import { TextEditingController } from '../../toolkit/textEditing';

/** Which body the page shows. */
export enum _SearchBody {
  suggestions = 'suggestions',
  results = 'results',
}

/** The search field's focus, lent by the open page to its delegate. */
export class FocusNode extends ChangeNotifier {
  private _element: HTMLInputElement | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** @internal The field the node stands for. */
  _attach(element: HTMLInputElement | null): void {
    this._element = element;
  }

  /** @internal The field reports a change of focus. */
  _setFocus(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    this._element?.blur();
  }
}

/** The look of the search bar: `appBarTheme` gives it. */
export interface SearchBarTheme {
  /** The toolbar's background. */
  primaryColor: string;
  /** The colour of the toolbar's icons. */
  iconColor: string;
  /** The field's text colour. */
  textColor: string;
}

export abstract class SearchDelegate<T = unknown> {
  readonly queryTextController = new TextEditingController();
  readonly searchFieldLabel = 'Search';
  /** Follows the open page's transition: 0 while closed, 1 once fully open. */
  readonly transitionAnimation = new ValueNotifier<number>(0);
  /** @internal */
  readonly _currentBody = new ValueNotifier<_SearchBody | null>(null);
  /** @internal */
  _route: AppRoute<T> | undefined;
  /** @internal The open page's field; none while no page is open. */
  _focusNode: FocusNode | undefined;

  get query(): string {
    return this.queryTextController.text;
  }

  set query(value: string) {
    this.queryTextController.text = value;
  }

  /** The body shown; none while no page is open. */
  get currentBody(): _SearchBody | null {
    return this._currentBody.value;
  }

  abstract buildSuggestions(navigator: NavigatorState): ReactNode;
  abstract buildResults(navigator: NavigatorState): ReactNode;
  abstract buildLeading(navigator: NavigatorState): ReactNode;
  abstract buildActions(navigator: NavigatorState): ReactNode[] | null;

  /** The bar's look: a white toolbar with grey icons. */
  appBarTheme(): SearchBarTheme {
    return { primaryColor: '#FFFFFF', iconColor: '#9E9E9E', textColor: 'rgba(0, 0, 0, 0.87)' };
  }

  /** @internal The open page lends its field's focus (none: takes it back). */
  _lendFocusNode(node: FocusNode | undefined): void {
    this._focusNode = node;
  }

  /** @internal */
  _setTransition(value: number): void {
    this.transitionAnimation.value = value;
  }

  showSuggestions(): void {
    this._focusNode?.requestFocus();
    this._currentBody.value = _SearchBody.suggestions;
  }

  showResults(): void {
    this._focusNode?.unfocus();
    this._currentBody.value = _SearchBody.results;
  }

  /** Closes the page with a result, with every route above it. */
  close(navigator: NavigatorState, result?: T): void {
    this._currentBody.value = null;
    this._focusNode?.unfocus();
    const route = this._route;
    if (!route || !route.isActive) return;
    navigator.popUntil((r) => r === route);
    if (navigator.top === route) navigator.pop(result);
  }
}
