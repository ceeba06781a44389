import { Cubit } from '../../core/bloc/cubit';
import { describeError } from '../../core/formats';
import { LanguageService, LOCALE_EN_US, type AppLocale } from './language_service';
import { LanguageState } from './language_state';

/** The language in force for the whole process. */
export class LanguageCubit extends Cubit<LanguageState> {
  constructor() {
    super(new LanguageState());
  }

  async initializeLanguage(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, error: this.state.error }));
    try {
      const locale = await LanguageService.getSavedLanguage();
      this.emit(this.state.copyWith({ locale, isLoading: false }));
    } catch (error) {
      this.emit(new LanguageState(LOCALE_EN_US, false, describeError(error)));
    }
  }

  async changeLanguage(locale: AppLocale): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, error: this.state.error }));
    try {
      const saved = await LanguageService.saveLanguage(locale);
      if (saved) this.emit(this.state.copyWith({ locale, isLoading: false }));
      else this.emit(this.state.copyWith({ isLoading: false, error: 'Failed to save language preference' }));
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, error: describeError(error) }));
    }
  }

  async resetToDeviceLanguage(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, error: this.state.error }));
    try {
      await LanguageService.clearSavedLanguage();
      const locale = await LanguageService.getSavedLanguage();
      this.emit(this.state.copyWith({ locale, isLoading: false }));
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, error: describeError(error) }));
    }
  }
}
