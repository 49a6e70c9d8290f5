// The rate-app prompt (opened by showRateAppDialog): a popup route on the navigator, so back and a tap outside close it like
// "MAYBE LATER". Every way out waits for the answer to be saved (or to fail) before the dialog goes.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useId, useState } from 'react';
import type { Navigator, Route } from '../navigation/Navigator';
import type { RateAppChoice, RateAppPrompt } from '../../services/rate_app/RateAppController';

export const RATE_APP_TITLE = 'Rate app';

const BUTTONS: readonly { readonly choice: RateAppChoice; readonly label: string }[] = [
  { choice: 'rate', label: 'RATE' },
  { choice: 'later', label: 'MAYBE LATER' },
  { choice: 'no', label: 'NO THANKS' },
];

interface RateAppDialogProps {
  readonly prompt: RateAppPrompt;
  readonly route: Route;
  readonly navigator: Navigator;
}

export function RateAppDialog({ prompt, route, navigator }: RateAppDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const [answering, setAnswering] = useState(false);

  const answer = (choice: RateAppChoice) => {
    setAnswering(true);
    void prompt.answer(choice).then(() => navigator.removeRoute(route));
  };

  // the back button pops the route itself, once the dismissal is saved
  useEffect(
    () =>
      route.addWillPopGuard(async () => {
        await prompt.answer('later');
        return true;
      }),
    [route, prompt],
  );

  return (
    <Dialog open onClose={() => answer('later')} aria-labelledby={titleId} aria-describedby={messageId}>
      <DialogTitle id={titleId}>{RATE_APP_TITLE}</DialogTitle>
      <DialogContent>
        {/* English in a right-to-left locale: its own direction keeps the end mark at its end */}
        <DialogContentText id={messageId} dir="auto">
          {prompt.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {BUTTONS.map(({ choice, label }) => (
          <Button key={choice} disabled={answering} onClick={() => answer(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
