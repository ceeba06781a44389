import { Equatable } from '../../core/bloc/equatable';
import { LOCALE_EN_US, localeToString, type AppLocale } from './language_service';

export class LanguageState extends Equatable {
  constructor(
    readonly locale: AppLocale = LOCALE_EN_US,
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
  ) {
    super();
  }

  get props() {
    return [this.locale.languageCode, this.locale.countryCode, this.isLoading, this.error];
  }

  /** `isLoading` is always given; a missing locale keeps the current one; error is replaced (cleared when absent). */
  copyWith(args: { isLoading: boolean; locale?: AppLocale; error?: string | null }): LanguageState {
    return new LanguageState(args.locale ?? this.locale, args.isLoading, args.error ?? null);
  }

  override toString(): string {
    return `LanguageState(locale: ${localeToString(this.locale)}, isLoading: ${this.isLoading}, error: ${this.error})`;
  }
}
