import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Store } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../../environments/environment';
import { switchLanguage } from '../../core/translation';
import { Util } from '../../core/util/util.service';
import { LoaderService } from '../../shared/services/loader.service';
import { selectLanguageTexts } from '../../store/session.selectors';

/**
 * A change of the interface language. Online the store's server data is reset (the sign-in, the
 * records in progress and the backlogs of records stay) and home then loads the lists again in
 * the new language. When the new language's texts cannot be loaded, the app stays in the
 * previous language, whose texts are still stored, and says so.
 */
@Injectable({ providedIn: 'root' })
export class LanguageSwitchService {
  private readonly store = inject(Store);
  private readonly util = inject(Util);
  private readonly nav = inject(NavController);
  private readonly loader = inject(LoaderService);

  async switchTo(code: string, translate: TranslateService): Promise<void> {
    const previous =
      this.store.selectSnapshot(selectLanguageTexts)?.language || AppConfig.langs.default;
    try {
      this.util.clearLocalStorage(true);
      this.apply(code);
      // Home's list requests must carry the new language, so its texts come first.
      const loaded = await this.loader.track(this.use(code, translate));
      if (!loaded && previous !== code) {
        this.apply(previous);
        await this.use(previous, translate);
        this.util.presentToast(translate.instant('lang_texts_missing'));
      }
    } finally {
      void this.nav.navigateRoot(AppConfig.routes.page.root, { replaceUrl: true });
    }
  }

  /** Puts a refused choice back: the language stays the one in use. */
  keep(code: string, translate: TranslateService): Promise<boolean> {
    this.apply(code);
    return this.use(code, translate);
  }

  private apply(code: string): void {
    AppConfig.langs.default = code;
    document.body.className = code;
  }

  /** Switches the translation service; true once the language's own texts are stored. */
  private async use(code: string, translate: TranslateService): Promise<boolean> {
    await firstValueFrom(switchLanguage(translate, code), { defaultValue: null }).catch(() => null);
    const texts = this.store.selectSnapshot(selectLanguageTexts);
    return texts?.language === code && !!texts.languageText;
  }
}
