// The store's side of the state that core reads and writes: core declares what it needs, the
// store keeps it in its slices.
import { Injectable, Provider, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { LogRecord } from '../core/models';
import { AppStateAccess, APP_STATE_ACCESS } from '../core/session/app-state-access';
import { SESSION_ACCESS, SessionAccess } from '../core/session/session-access';
import { FARMER_STATE } from './farmer.model';
import { AppActions, AuthActions, UpdateLanguage, UpdateLanguageTexts } from './session.actions';
import { selectAuth, selectLanguageTexts, selectLogErrorLs } from './session.selectors';
import { storeResetActions } from './store-reset';

/** The session in the "auth", "settings" and "logErrorLs" slices. */
@Injectable()
export class StoreSessionAccess implements SessionAccess {
  private readonly store = inject(Store);

  signIn() {
    return this.store.selectSnapshot(selectAuth);
  }

  closeSignIn(): void {
    this.store.dispatch(new AuthActions.Logout(false, false));
  }

  languageTexts() {
    return this.store.selectSnapshot(selectLanguageTexts);
  }

  setActiveLanguage(language: string): void {
    this.store.dispatch(new UpdateLanguage({ language: { activeLanguage: language } }));
  }

  keepLanguageTexts(language: string, texts: Record<string, string>): void {
    this.store.dispatch(
      new UpdateLanguageTexts({ languageTexts: { languageText: texts, language } }),
    );
  }

  lastLogRecord(): LogRecord | undefined {
    return this.store.selectSnapshot(selectLogErrorLs)?.logReq;
  }

  setLastLogRecord(record: LogRecord): void {
    this.store.dispatch(new AppActions.PrevLogErrorAction(record));
  }

  unsentLogRecords(): LogRecord[] | null | undefined {
    return this.store.selectSnapshot(selectLogErrorLs)?.logErrorLs;
  }

  setUnsentLogRecords(records: LogRecord[]): void {
    this.store.dispatch(new AppActions.LogErrorAction(records));
  }
}

/** The baseline drafts in the "farmer" slice and the store's reset list. */
@Injectable()
export class StoreAppStateAccess implements AppStateAccess {
  private readonly store = inject(Store);

  onlyDraftUntouched(): boolean {
    const drafts = this.store.selectSnapshot(FARMER_STATE)?.drafts;
    return Array.isArray(drafts) && drafts.length === 1 && drafts[0]?.isChanged === false;
  }

  resetForFreshLoad(keepSession: boolean): void {
    for (const action of storeResetActions(keepSession)) this.store.dispatch(action);
  }
}

/** Core's access to the store's state; given wherever the store is. */
export function provideStateAccess(): Provider[] {
  return [
    { provide: SESSION_ACCESS, useClass: StoreSessionAccess },
    { provide: APP_STATE_ACCESS, useClass: StoreAppStateAccess },
  ];
}
