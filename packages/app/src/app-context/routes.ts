import { createContext, useContext, type ReactElement } from 'react';
import type { SupportedLanguage } from '@palvo/core/l10n';
import type { ColorMode } from '@palvo/core/storage';
import type { ResultView, axisKeys } from '@palvo/core/records';
import type { ValueMap } from '@palvo/core/values';
import type { SharedExport } from '../platform/share-intake';

/**
 * The screens by name. A screen asks for the next one here instead of importing it, so screens
 * never depend on each other; the table that builds them is registered once, in the root.
 */
export interface Routes {
  /** The stored analyses. */
  history(): ReactElement;
  /**
   * Picking or dropping an export, or taking the one shared from another app or the file dropped
   * on the history, and watching its analysis.
   */
  analysis(params?: {
    readonly shared?: SharedExport;
    /** Wraps the result of the share, which then stays open while the result is shown. */
    readonly hold?: (screen: ReactElement) => ReactElement;
    readonly droppedFile?: File;
  }): ReactElement;
  /** One analysis, from its map form; `notice` is said once as it opens (it was not saved, say). */
  result(params: { readonly result: ValueMap; readonly notice?: string | undefined }): ReactElement;
  /** The charts behind one axis of a result's score, for the period chosen when it was opened. */
  axisDetail(params: {
    readonly axis: (typeof axisKeys)[number];
    readonly result: ResultView;
    readonly periodIndex: number;
    readonly showNames: boolean;
  }): ReactElement;
  /** The cards a result's period can be shared as, the names starting as the result shows them. */
  sharePreview(params: {
    readonly result: ResultView;
    readonly periodIndex: number;
    readonly showNames: boolean;
  }): ReactElement;
  /** A first launch: what the app promises, and agreeing to the terms and the privacy policy. */
  agreeToTerms(): ReactElement;
  /** The end of a first launch: sex and age group. */
  onboarding(): ReactElement;
  /** The settings. */
  settings(): ReactElement;
  /** The interface languages; `onSelected` gets the chosen one's code. */
  languageSelection(params: {
    readonly onSelected: (language: SupportedLanguage) => void;
  }): ReactElement;
  /**
   * Light, dark or as the system says, and the theme colours; `onColorModeSelected` gets the
   * first choice, `onSelected` the chosen colour's ARGB value.
   */
  colorSelection(params: {
    readonly onColorModeSelected: (mode: ColorMode) => void;
    readonly onSelected: (argb: number) => void;
  }): ReactElement;
  /** The frequently asked questions. */
  faq(): ReactElement;
  /** One answer of the questions. */
  faqDetail(params: { readonly title: string; readonly description: string }): ReactElement;
  /** The terms of use. */
  termsOfUse(): ReactElement;
  /** The privacy policy. */
  privacyPolicy(): ReactElement;
}

export const RoutesContext = createContext<Routes | null>(null);

/** The route table of the app. */
export function useRoutes(): Routes {
  const routes = useContext(RoutesContext);
  if (!routes) throw new Error('useRoutes outside RoutesContext');
  return routes;
}
