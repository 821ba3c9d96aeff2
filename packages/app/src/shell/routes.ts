import { createContext, useContext, type ReactElement } from 'react';
import type { ResultView } from '@palvo/core/records/result-reader';
import type { axisKeys } from '@palvo/core/score/chat-score';
import type { ValueMap } from '@palvo/core/values/value';

/**
 * The screens by name. A screen asks for the next one here instead of importing it, so screens
 * never depend on each other; the table that builds them is registered once, in the root.
 */
export interface Routes {
  /** The stored analyses. */
  history(): ReactElement;
  /** Picking an export, or taking the files shared from another app, and watching its analysis. */
  analysis(params?: { readonly sharedFiles?: readonly File[] }): ReactElement;
  /** One analysis, from its map form. */
  result(params: { readonly result: ValueMap }): ReactElement;
  /** The charts behind one axis of a result's score, for the period chosen when it was opened. */
  axisDetail(params: {
    readonly axis: (typeof axisKeys)[number];
    readonly result: ResultView;
    readonly periodIndex: number;
    readonly showNames: boolean;
  }): ReactElement;
}

export const RoutesContext = createContext<Routes | null>(null);

/** The route table of the app. */
export function useRoutes(): Routes {
  const routes = useContext(RoutesContext);
  if (!routes) throw new Error('useRoutes outside RoutesContext');
  return routes;
}
