import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useState } from 'react';

export type RateChoice = 'rate' | 'later' | 'noThanks';

const BUTTONS: readonly { choice: RateChoice; label: string }[] = [
  { choice: 'rate', label: 'RATE' },
  { choice: 'later', label: 'MAYBE LATER' },
  { choice: 'noThanks', label: 'NO THANKS' },
];

/** The app's own rating dialog; tapping outside or the back action dismisses it without a choice. */
export function RateDialog({
  message,
  onChoice,
  onDismiss,
}: {
  message: string;
  onChoice: (choice: RateChoice) => Promise<void>;
  onDismiss: () => void;
}) {
  const [chosen, setChosen] = useState(false);
  const choose = (choice: RateChoice) => {
    setChosen(true);
    void onChoice(choice);
  };
  return (
    <Dialog
      open
      // Once a button is pressed the dialog closes with that choice, not as dismissed.
      onClose={chosen ? undefined : onDismiss}
      aria-labelledby="rate-app-title"
      data-testid="rate-dialog"
    >
      <DialogTitle id="rate-app-title">Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {BUTTONS.map(({ choice, label }) => (
          <Button key={choice} disabled={chosen} onClick={() => choose(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
