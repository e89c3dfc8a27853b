import type { AppConfig, RatingPromptSettings } from '../../config';
import { RATING_KEY_PREFIX, type Platform } from '../../platform';
import type { Navigator } from '../../navigation';
import type { RateChoice } from './RateDialog';
import { RatingPrompt } from './ratingPrompt';

const loadRateDialog = () => import('./RateDialog').then((module) => module.RateDialog);
type DialogLoader = typeof loadRateDialog;

/** What the service needs from the app around it. */
export interface RateAppContext {
  readonly platform: Pick<Platform, 'preferences' | 'clock' | 'review' | 'log'>;
  readonly navigator: Navigator;
}

interface Started {
  readonly settings: RatingPromptSettings;
  readonly prompt: RatingPrompt;
  readonly context: RateAppContext;
}

/** The single owner of the rating prompt: started once at start-up, asked after every drawn frame. */
export class RateAppService {
  private started: Started | null = null;
  private initialized = false;
  // Frames are drawn again while a prompt is up; one prompt at a time.
  private showing = false;

  constructor(private readonly loadDialog: DialogLoader = loadRateDialog) {}

  /** Rejects when the stored state cannot be read; the prompt then stays off for this run. */
  async initialize(appConfig: AppConfig, context: RateAppContext): Promise<void> {
    const settings = appConfig.ratingPrompt;
    const prompt = new RatingPrompt(
      {
        keyPrefix: RATING_KEY_PREFIX,
        storeId: settings.storeId,
        minimumDays: settings.minimumDays,
        reminderDays: settings.reminderDays,
        minimumLaunches: 0,
      },
      context.platform.preferences,
      context.platform.clock,
    );
    this.started = { settings, prompt, context };
    await prompt.start();
    this.initialized = true;
  }

  showRateDialogIfNeeded(route: { isMounted(): boolean }): void {
    const started = this.started;
    if (!this.initialized || !started || this.showing) return;
    if (!started.settings.promptEnabled || !started.prompt.isDue) return;
    this.showing = true;
    void this.showPrompt(started, route).finally(() => {
      this.showing = false;
    });
  }

  private async showPrompt({ settings, prompt, context }: Started, route: { isMounted(): boolean }) {
    const { review, log } = context.platform;
    if (settings.nativeReviewEnabled && (await review.isAvailable())) {
      void prompt.raise('nativeReviewRequested');
      // The store may refuse the flow (no account, its own quota); the next due day asks again.
      await review
        .requestReview()
        .catch((error: unknown) => log.debug(`Native review failed: ${String(error)}`));
      return;
    }
    // The dialog's code is not part of the start-up. A dialog that cannot load is not shown and
    // puts nothing off: the prompt stays due and the next drawn frame asks again.
    const RateDialog = await this.loadDialog().catch((error: unknown) => {
      log.debug(`Rating dialog unavailable: ${String(error)}`);
      return null;
    });
    if (!RateDialog) return;
    void prompt.raise('dialogOpened');
    const { navigator } = context;
    if (!route.isMounted()) {
      await prompt.raise('later');
      return;
    }
    const choice = await navigator.showPopup<RateChoice>((close) => (
      <RateDialog
        message={settings.message}
        onDismiss={() => close()}
        onChoice={async (chosen) => {
          try {
            await prompt.raise(chosen);
          } finally {
            close(chosen);
          }
          if (chosen === 'rate') void review.openStorePage(prompt.storeId);
        }}
      />
    ));
    if (choice === undefined) await prompt.raise('later');
  }
}
