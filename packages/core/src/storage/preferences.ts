import type { KeyValueStore } from '../platform/key-value-store';
import type { Logger } from '../platform/logger';

/** The keys of the settings store. */
export const preferenceKeys = {
  anonymousUserId: 'user_id',
  locale: 'locale',
  isFirstLaunch: 'isFirstLaunch',
  ageGroup: 'ageGroup',
  gender: 'gender',
  themeColor: 'themeColor',
  colorMode: 'colorMode',
} as const;

/** The age groups onboarding offers. */
export const ageGroups = ['10-19', '20-29', '30-39', '40-49', '50-'] as const;
export type AgeGroup = (typeof ageGroups)[number];

/** The genders onboarding offers. */
export const genders = ['Male', 'Female'] as const;
export type Gender = (typeof genders)[number];

/** Whether the interface follows the system's light or dark setting, or keeps to one of them. */
export const colorModes = ['system', 'light', 'dark'] as const;
export type ColorMode = (typeof colorModes)[number];

/** The locale the settings show when none was stored. */
export const defaultLocale = 'en';

/** The small settings kept outside the analysis database, each under its own key. */
export class Preferences {
  private anonymousUserIdTurn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly logger: Logger,
    /** Makes the anonymous user id: the platform's `randomUuid`, or a test's own. */
    private readonly newId: () => string,
  ) {}

  /** The anonymous user id, created on first use and never changed after. */
  getAnonymousUserId(): Promise<string> {
    // One call at a time, so that two first calls cannot write two different ids.
    const turn = this.anonymousUserIdTurn.then(() => this.readOrCreateAnonymousUserId());
    this.anonymousUserIdTurn = turn.catch(() => undefined);
    return turn;
  }

  private async readOrCreateAnonymousUserId(): Promise<string> {
    const existing = await this.store.getString(preferenceKeys.anonymousUserId);
    if (existing !== null) {
      this.logger.log(`Existing user_id: ${existing}`);
      return existing;
    }
    const id = this.newId();
    await this.store.setString(preferenceKeys.anonymousUserId, id);
    this.logger.log(`New user_id generated: ${id}`);
    return id;
  }

  /** The stored locale text, or null when none was stored yet. */
  getLocale(): Promise<string | null> {
    return this.store.getString(preferenceKeys.locale);
  }

  /** Stores the locale text (a platform locale's `localeName`, or a chosen language code). */
  setLocale(locale: string): Promise<void> {
    return this.store.setString(preferenceKeys.locale, locale);
  }

  /** True while the agree-to-terms and onboarding flow is still due (so also when never set). */
  async isFirstLaunch(): Promise<boolean> {
    return (await this.store.getBool(preferenceKeys.isFirstLaunch)) ?? true;
  }

  /** Stores whether the first-launch flow is still due. */
  setFirstLaunch(value: boolean): Promise<void> {
    return this.store.setBool(preferenceKeys.isFirstLaunch, value);
  }

  /** The age group given during onboarding, or null when none (or an unknown one) is stored. */
  async getAgeGroup(): Promise<AgeGroup | null> {
    return oneOf(ageGroups, await this.store.getString(preferenceKeys.ageGroup));
  }

  /** Stores the age group picked during onboarding. */
  setAgeGroup(ageGroup: AgeGroup): Promise<void> {
    return this.store.setString(preferenceKeys.ageGroup, ageGroup);
  }

  /** The gender given during onboarding, or null when none (or an unknown one) is stored. */
  async getGender(): Promise<Gender | null> {
    return oneOf(genders, await this.store.getString(preferenceKeys.gender));
  }

  /** Stores the gender picked during onboarding. */
  setGender(gender: Gender): Promise<void> {
    return this.store.setString(preferenceKeys.gender, gender);
  }

  /** The theme's seed colour as a 32-bit ARGB value, or null when the start theme applies. */
  async getThemeColor(): Promise<number | null> {
    const value = await this.store.getInt(preferenceKeys.themeColor);
    return value !== null && isArgb(value) ? value : null;
  }

  /** Stores the theme's seed colour, a 32-bit ARGB value such as 0xff6750a4. */
  setThemeColor(argb: number): Promise<void> {
    if (!isArgb(argb)) return Promise.reject(new RangeError(`not a 32-bit ARGB colour: ${argb}`));
    return this.store.setInt(preferenceKeys.themeColor, argb);
  }

  /** Light, dark or as the system says; the system's when none (or an unknown one) is stored. */
  async getColorMode(): Promise<ColorMode> {
    return oneOf(colorModes, await this.store.getString(preferenceKeys.colorMode)) ?? 'system';
  }

  /** Stores whether the interface is light, dark or as the system says. */
  setColorMode(mode: ColorMode): Promise<void> {
    return this.store.setString(preferenceKeys.colorMode, mode);
  }
}

function oneOf<T extends string>(values: readonly T[], text: string | null): T | null {
  return values.find((v) => v === text) ?? null;
}

function isArgb(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}
