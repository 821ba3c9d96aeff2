import { createContext, useContext } from 'react';
import type { ResultView, axisKeys } from '@palvo/core/records';
import type { ValueMap } from '@palvo/core/values';
import type { SharedExport } from '../platform/share-intake';
import type { Screen } from './navigator';

/**
 * The screens by name. A screen asks for the next one here instead of importing it, so screens
 * never depend on each other; the table that builds them is registered once, in the root. Each
 * screen has an address of its own, which `screensAt` turns back into the screens it shows.
 */
export interface Routes {
  /** The stored analyses; `notice` is said once as they show (a saved address was deleted, say). */
  history(params?: { readonly notice?: string | undefined }): Screen;
  /**
   * Picking or dropping an export, or taking the one shared from another app or the file dropped
   * on the history, and watching its analysis.
   */
  analysis(params?: {
    readonly shared?: SharedExport;
    /** Wraps the result of the share, which then stays open while the result is shown. */
    readonly hold?: (screen: Screen) => Screen;
    readonly droppedFile?: File;
  }): Screen;
  /**
   * One analysis: its stored entry (null when it was not saved) and, when at hand, its map form,
   * else read from the store; `notice` is said once as it opens (it was not saved, say).
   */
  result(params: {
    readonly entryId: number | null;
    readonly result?: ValueMap;
    readonly notice?: string | undefined;
  }): Screen;
  /** The charts behind one axis of a result's score, for the period chosen when it was opened. */
  axisDetail(params: {
    readonly entryId: number | null;
    readonly axis: (typeof axisKeys)[number];
    readonly result: ResultView;
    readonly periodIndex: number;
    readonly showNames: boolean;
  }): Screen;
  /** The cards a result's period can be shared as, the names starting as the result shows them. */
  sharePreview(params: {
    readonly entryId: number | null;
    readonly result: ResultView;
    readonly periodIndex: number;
    readonly showNames: boolean;
  }): Screen;
  /** A first launch: what the app promises, and agreeing to the terms and the privacy policy. */
  agreeToTerms(): Screen;
  /** The end of a first launch: sex and age group. */
  onboarding(): Screen;
  /** The settings. */
  settings(): Screen;
  /** The interface languages. */
  languageSelection(): Screen;
  /** The theme colours. */
  colorSelection(): Screen;
  /** The frequently asked questions. */
  faq(): Screen;
  /** One answer of the questions, by its place in their list. */
  faqDetail(params: { readonly question: number }): Screen;
  /** The terms of use. */
  termsOfUse(): Screen;
  /** The privacy policy. */
  privacyPolicy(): Screen;
  /** The screens an address shows, the history first; an unknown address shows the history. */
  screensAt(path: string): readonly Screen[];
}

export const RoutesContext = createContext<Routes | null>(null);

/** The route table of the app. */
export function useRoutes(): Routes {
  const routes = useContext(RoutesContext);
  if (!routes) throw new Error('useRoutes outside RoutesContext');
  return routes;
}
