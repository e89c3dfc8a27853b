// Minimal prompts until the engagement-prompt subsystem lands.
import type { ReactNode } from 'react';

export const startRatingPromptMinimal = (): void => {};
export const rateDialogCheckMinimal = (): void => {};
export function WelcomeNoticeHostMinimal({ children }: { children: ReactNode }) {
  return children;
}
